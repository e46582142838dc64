/*
 * Draws a dialog for editing one exercise setting, either as minutes and seconds or as a single
 * number. The value belongs to the caller: typing, stepping, moving, deleting and saving are all
 * reported through callbacks, and the new value comes back in `setting`. The only state kept here
 * is the text being typed in a field, which is shown as long as it still means the current value.
 */
import './set-editor.css';
import { useState } from 'preact/hooks';
import type { TextSource } from '../../branding/translated-text';
import { KvoSvg } from '../../ui/kvo-svg';
import { useWidgetService } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';
import {
  leadingDecimal,
  minutesAndSeconds,
  typedText,
  type TypedPart,
} from '../activity-activity-exercise-index/set-editing';

/**
 * `name` and `value` are unknown because they are read defensively: a name that is not text
 * becomes empty, and a value that is no number shows as 0 in the single field.
 */
export interface EditedSetting {
  name?: unknown;
  value: unknown;
  useTimespan: boolean;
}

export interface ExerciseSettingEditorProps {
  setting: EditedSetting;
  /**
   * Tells which field the step buttons act on. It changes when a field gains focus and not when it
   * loses it, so pressing plus after typing minutes still steps the minutes.
   */
  minutesInFocus: boolean;
  setMinutesInFocus: (flag: boolean) => void;
  showDelete: boolean;
  closeEditor: () => void;
  /**
   * The part is 'minutes' or 'seconds' for a time span and '' for a single number; the text is
   * passed on as typed.
   */
  editSetting: (part: TypedPart, text: string) => void;
  incrementSetting: (isMinutes: boolean) => void;
  decrementSetting: (isMinutes: boolean) => void;
  startIncrementer: (isMinutes: boolean) => void;
  stopIncrementer: () => void;
  startDecrementer: (isMinutes: boolean) => void;
  stopDecrementer: () => void;
  goNext: () => void;
  goPrevious: () => void;
  deleteSetting: () => void;
  saveSetting: () => void;
}

/**
 * Reads the leading digits after any blanks: "12a" gives 12, and text without leading digits gives
 * 0.
 */
const wholeOf = (text: string): number => {
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : 0;
};
/**
 * Unreadable text counts as 0, matching the `current` of 0 that the single field gets for an
 * unreadable value. NaN would never equal anything, so the draft would be lost.
 */
const decimalOf = (text: string): number => {
  const n = leadingDecimal(text);
  return Number.isNaN(n) ? 0 : n;
};

interface FieldProps {
  id: string;
  label: string;
  shown: string;
  /** The number the field stands for, to tell whether the typed text still says it. */
  current: number;
  /**
   * Must read text the same way the caller does when it turns it into `current`; otherwise the
   * draft is dropped while the user types.
   */
  readText: (text: string) => number;
  inputMode: 'numeric' | 'decimal';
  onText: (raw: string) => void;
  onFocus?: () => void;
}

/** A field that keeps what is being typed ("2," on the way to "2,5") while it says the value. */
function ValueField({ id, label, shown, current, readText, inputMode, onText, onFocus }: FieldProps) {
  // Null when nothing is being typed. Leaving the field resets it, so the value's normal form
  // appears again.
  const [draft, setDraft] = useState<string | null>(null);
  // With seconds at 5, a typed "05" reads as 5 and stays as it is. When a step button makes the
  // value 6, the draft no longer matches and the field shows "6".
  const text = draft !== null && readText(draft) === current ? draft : shown;
  return (
    <input
      id={id}
      class="setting-field"
      type="text"
      inputMode={inputMode}
      aria-label={label}
      autocomplete="off"
      value={text}
      onFocus={onFocus}
      onBlur={() => setDraft(null)}
      onInput={(e) => {
        const raw = e.currentTarget.value;
        // Puts back the comma if the user typed one, so the separator does not change under the
        // cursor. The draft is only for display; the caller gets the raw text.
        setDraft(typedText(raw).replace('.', raw.includes(',') ? ',' : '.'));
        onText(raw);
      }}
    />
  );
}

/** The set editor: one setting of a row, typed or stepped, with moves along the row. */
export function ExerciseSettingEditor(p: ExerciseSettingEditorProps) {
  const lang = useWidgetService<TextSource>('lang');
  // `||` rather than `??`, so an empty translation falls back too, as does a missing language
  // service.
  const t = (key: string, fallback: string): string => lang?.textOf(key) || fallback;
  const s = p.setting;
  const name = typeof s.name === 'string' ? s.name : '';
  const minutes = p.minutesInFocus;
  // Starts stepping for as long as a button is held. A mouse click calls the starter on the way
  // down, the stopper on the way up and then the single step in onClick; the keyboard reaches
  // onClick alone.
  const press = (start: (m: boolean) => void) => ({
    onMouseDown: () => start(minutes),
    onTouchStart: () => start(minutes),
  });
  // Leaving the button or a cancelled touch also counts as letting go. Without these the stepping
  // would run on when the pointer is released elsewhere.
  const release = (stop: () => void) => ({
    onMouseUp: stop,
    onMouseLeave: stop,
    onTouchEnd: stop,
    onTouchCancel: stop,
  });
  // Despite its name this holds minutes and seconds, not milliseconds. Both readings of the value
  // are made on each render, and `useTimespan` decides which is shown.
  const ms = minutesAndSeconds(s.value);
  const plain = leadingDecimal(s.value);
  // The step buttons surround either two fields or one. Focusing the minutes or seconds field
  // reports which of them the buttons should step; the single field reports nothing, as there is
  // no choice to make. Cancel and Save only call the caller, which has already received each edit
  // and has to decide whether to keep or discard it.
  return (
    <div
      class="exercise-setting-editor"
      role="dialog"
      aria-modal="true"
      aria-labelledby="setting-editor-title"
    >
      <div class="editor-nav">
        <ZestButton
          variant="icon"
          icon="footer-arrow-left-solid"
          altText={'Previous'}
          goButtonAction={p.goPrevious}
        />
        <h3 id="setting-editor-title">{name}</h3>
        <ZestButton
          variant="icon"
          icon="footer-arrow-right-solid"
          altText={'Next'}
          goButtonAction={p.goNext}
        />
      </div>
      {s.useTimespan ? (
        <div class="editor-labels" aria-hidden="true">
          <span>{'Min'}</span>
          <span>{t('sec', 'Sec')}</span>
        </div>
      ) : (
        <div class="editor-labels" />
      )}
      <div class="editor-data">
        <button
          type="button"
          class="editor-step minus"
          aria-label={'Minus one'}
          onClick={() => p.decrementSetting(minutes)}
          {...press(p.startDecrementer)}
          {...release(p.stopDecrementer)}
        >
          <KvoSvg src="settingeditor-minus-icon" title={'Minus one'} />
        </button>
        {s.useTimespan ? (
          <div class="editor-fields">
            <ValueField
              id="setting-minutes"
              label={`${name} ${'Min'}`}
              shown={String(ms.minutes)}
              current={ms.minutes}
              readText={wholeOf}
              inputMode="numeric"
              onText={(raw) => p.editSetting('minutes', raw)}
              onFocus={() => p.setMinutesInFocus(true)}
            />
            <span class="colon">:</span>
            <ValueField
              id="setting-seconds"
              label={`${name} ${t('sec', 'Sec')}`}
              shown={String(ms.seconds)}
              current={ms.seconds}
              readText={wholeOf}
              inputMode="numeric"
              onText={(raw) => p.editSetting('seconds', raw)}
              onFocus={() => p.setMinutesInFocus(false)}
            />
          </div>
        ) : (
          <div class="editor-fields">
            <ValueField
              id="setting-value"
              label={name}
              shown={Number.isNaN(plain) ? '0' : String(plain)}
              current={Number.isNaN(plain) ? 0 : plain}
              readText={decimalOf}
              inputMode="decimal"
              onText={(raw) => p.editSetting('', raw)}
            />
          </div>
        )}
        <button
          type="button"
          class="editor-step plus"
          aria-label={'Plus one'}
          onClick={() => p.incrementSetting(minutes)}
          {...press(p.startIncrementer)}
          {...release(p.stopIncrementer)}
        >
          <KvoSvg src="settingeditor-plus-icon" title={'Plus one'} />
        </button>
      </div>
      {p.showDelete ? (
        <div class="editor-delete">
          <button type="button" class="delete-setting" onClick={p.deleteSetting}>
            <KvoSvg src="settingeditor-trash-icon" title={'Delete setting'} />
            <span>{t('delete', 'Delete')}</span>
          </button>
        </div>
      ) : null}
      <div class="editor-buttons">
        <ZestButton variant="text" class="cancel" goButtonAction={p.closeEditor}>
          {t('cancel', 'Cancel')}
        </ZestButton>
        <ZestButton variant="primary" class="save" goButtonAction={p.saveSetting}>
          {t('save', 'Save')}
        </ZestButton>
      </div>
    </div>
  );
}
