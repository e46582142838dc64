/*
 * Lays out the kit's choice controls, small views, frames, dialogs and pickers, each group in a
 * component of its own. What a test reads afterwards lives in one module-level object of signals
 * plus an array of action names; some widgets get the signal itself, others a plain value with a
 * callback that writes it back. Whether a toast, floating menu or dialog is open is local
 * component state, so it is not found in that object.
 */
import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import {
  KvoCheckbox,
  KvoSelect,
  RadioButton,
  SwitchInput,
  ZestCheckbox,
  ZestRadio,
  ZestSelect,
  type ChoiceItem,
} from '../../../src/ui/choice-controls';
import { ActionDialog, ModalDialog } from '../../../src/ui/dialogs';
import { KvoMenu, KvoOverlay, MenuFloating, PageFooter, StickyHeader } from '../../../src/ui/frames';
import { KvoSvg } from '../../../src/ui/kvo-svg';
import { PickerDate, PickerTime, PickerTimespan, PickerTimespan2 } from '../../../src/ui/pickers';
import { SplashScreen } from '../../../src/ui/splash-screen';
import {
  DateSelector,
  KvoTabview,
  ToastMessage,
  UserImage,
  UserImageWhitebg,
  type Tab,
} from '../../../src/ui/small-views';
import { ZestButton } from '../../../src/ui/zest-button';

// The widget page's second half: choices, small views, frames, dialogs and pickers.

export const moreValues = {
  intensity: signal<unknown>(60),
  gender: signal('male'),
  eula: signal(false),
  push: signal(true),
  remember: signal(false),
  pin: signal(false),
  strategy: signal<'delete' | 'keep'>('keep'),
  tab: signal('now'),
  pickedDate: signal<unknown>(''),
  pickedTime: signal<unknown>('07:30'),
  span: signal<unknown>('01:30'),
  duration: signal<unknown>(((0 * 60 + 1) * 60 + 30) * 1000),
  dialogCloses: signal(0),
  actions: [] as string[],
};

/**
 * The same object under a short name: a write through it is what importers of moreValues see. It
 * lives as long as the module, so the values outlast a removed component.
 */
const v = moreValues;
const H2 = ({ children }: { children: ComponentChildren }) => <h2 style="font-size: 18px;">{children}</h2>;
const INTENSITIES: ChoiceItem[] = [
  { key: 20, value: 'Low' },
  { key: 60, value: 'Medium' },
  { key: 100, value: 'High' },
];
const LANGUAGES: ChoiceItem[] = [
  { key: 'en-US', value: 'English' },
  { key: 'nb-NO', value: 'Norsk' },
  { key: 'da-DK', value: 'Dansk' },
];
/**
 * The checked tab and the first value of v.tab must name the same id. The tab view is given no
 * current tab, only this mark, while the line under it reads v.tab.
 */
const TABS: Tab[] = [
  { id: 'now', tabText: 'Now', checked: true },
  { id: 'table', tabText: 'History' },
];
/** Boxes that keep fixed widgets (footer, header, loading view) inside them for looking at. */
const STAGE =
  'position: relative; height: 150px; overflow: hidden; transform: translateZ(0); border: 1px dashed var(--kit-border); border-radius: 8px; margin: 0 0 12px;';

/**
 * Shows three ways to bind. Intensity and the checkboxes take the signal itself. The radios and
 * the PIN switch take a plain value, and their callback writes the signal, which redraws this
 * component because it reads .value while rendering. The language select and the biometry switch
 * have fixed values and no callback, so a choice there leaves moreValues as it was. The radios of
 * a pair compare one signal with different constants, so the two are not checked together.
 */
function Choices() {
  return (
    <section class="choices">
      <ZestSelect label="Intensity" listItems={INTENSITIES} value={v.intensity} />
      <KvoSelect content={LANGUAGES} value="en-US" ariaLabel="Language" />
      <fieldset style="border: 0; padding: 0; margin: 0 0 12px;">
        <legend style="font-weight: 600;">Gender</legend>
        {['male', 'female'].map((g) => (
          <ZestRadio
            key={g}
            name="gender"
            label={g === 'male' ? 'Male' : 'Female'}
            checked={v.gender.value === g}
            onChecked={() => (v.gender.value = g)}
          />
        ))}
      </fieldset>
      <div role="radiogroup" aria-label="Future sessions" style="display: flex; flex-direction: column;">
        <RadioButton checked={v.strategy.value === 'delete'} onChecked={() => (v.strategy.value = 'delete')}>
          Delete the future sessions
        </RadioButton>
        <RadioButton checked={v.strategy.value === 'keep'} onChecked={() => (v.strategy.value = 'keep')}>
          Keep them
        </RadioButton>
      </div>
      <div style="display: flex; flex-direction: column;">
        <KvoCheckbox isChecked={v.eula}>
          I accept the <a href="#terms">licence terms</a>
        </KvoCheckbox>
        <KvoCheckbox isChecked={v.push} isDisabled additionalClassName="isWebBased">
          Push message on a new message
        </KvoCheckbox>
        <ZestCheckbox label="Remember me" checked={v.remember} />
      </div>
      <label style="display: flex; align-items: center; gap: 12px;">
        <SwitchInput
          name="PIN"
          checked={v.pin.value}
          onChange={(e) => (v.pin.value = e.currentTarget.checked)}
        />
        PIN
      </label>
      <label style="display: flex; align-items: center; gap: 12px;">
        <SwitchInput name="biometry" checked={false} disabled ariaLabel="Biometry" />
        Biometry (off)
      </label>
    </section>
  );
}

function SmallViews() {
  const [offset, setOffset] = useState(0);
  const [toast, setToast] = useState('');
  // Counts from 1 January 2027, not from the real date, so the day shown does not depend on when a
  // test runs. Month 0 is January, and Date carries a day out of range into the neighbouring
  // month: offset -1 asks for day 0, which is 31 December 2026, and offset 31 asks for day 32,
  // which is 1 February.
  const day = new Date(2027, 0, 1 + offset);
  return (
    <section class="small-views">
      <KvoTabview tabs={TABS} chooseTab={(id) => (v.tab.value = id)} ariaLabel="Exercise" />
      <p class="active-tab">Shown: {v.tab.value}</p>
      <DateSelector
        isToday={offset === 0}
        todayText="Today"
        selectedDateText={day.toLocaleDateString('en-US')}
        goToPreviousDay={() => setOffset((o) => o - 1)}
        goToNextDay={() => setOffset((o) => o + 1)}
        goToToday={() => setOffset(0)}
      />
      <div style="display: flex; align-items: center; gap: 12px;">
        <UserImage user={{ hasProfileImage: false }} />
        <UserImage user={{ hasProfileImage: true, imageUrl: '/favicon.svg' }} />
        <span>Person pictures</span>
      </div>
      <UserImageWhitebg user={{ hasProfileImage: false }} />
      <ZestButton
        variant="small"
        goButtonAction={() => {
          // The toast stays in the tree throughout; only its class changes, and the timer takes
          // show off again after three seconds.
          setToast('show');
          setTimeout(() => setToast(''), 3000);
        }}
      >
        Show toast
      </ZestButton>
      <ToastMessage toastClass={toast} message="Saved" />
      <div class="stage-splash" style={STAGE}>
        <SplashScreen>Downloading...</SplashScreen>
      </div>
    </section>
  );
}

/**
 * The staged frames rely on the transform in STAGE: a transformed box becomes the containing block
 * of its fixed descendants, so without it a fixed header or footer would place itself against the
 * window. The Add menu's entries leave a name in v.actions; those of the floating menu only close
 * it.
 */
function Frames() {
  const [floating, setFloating] = useState(false);
  return (
    <section class="frames">
      <div style="display: flex; gap: 12px; align-items: flex-start; margin-bottom: 12px;">
        <KvoMenu text="Add" src="add-button">
          <ZestButton variant="text" goButtonAction={() => v.actions.push('menu:workout')}>
            New workout
          </ZestButton>
          <ZestButton variant="text" goButtonAction={() => v.actions.push('menu:exercise')}>
            New exercise
          </ZestButton>
        </KvoMenu>
        <ZestButton variant="small" icon="vertical-elipsis" goButtonAction={() => setFloating(true)}>
          Card menu
        </ZestButton>
      </div>
      {floating ? (
        <>
          <KvoOverlay overlayAction={() => setFloating(false)} />
          <MenuFloating>
            <ul class="menu-list">
              <li>
                <ZestButton variant="text" goButtonAction={() => setFloating(false)}>
                  Close the menu
                </ZestButton>
              </li>
              <li>
                <ZestButton variant="text" goButtonAction={() => setFloating(false)}>
                  Add to my library
                </ZestButton>
              </li>
            </ul>
          </MenuFloating>
        </>
      ) : null}
      <div class="stage-header" style={STAGE}>
        <StickyHeader>
          <div
            class="branding"
            style="height: 4em; display: flex; align-items: center; padding: 0 16px; color: #fff;"
          >
            Sticky header
          </div>
        </StickyHeader>
      </div>
      <div class="stage-footer" style={STAGE}>
        <PageFooter>
          <ZestButton variant="secondary">Previous</ZestButton>
          <ZestButton variant="primary">Save</ZestButton>
        </PageFooter>
      </div>
      <div class="stage-tabs" style={STAGE}>
        <PageFooter variant="primary-actions">
          {['navigation/home', 'navigation/explore', 'navigation/profile'].map((icon, i) => (
            <a key={icon} href={`#tab-${i}`} style="color: inherit; text-decoration: none;">
              <KvoSvg src={icon} />
              <span>{['Start', 'Explore', 'Me'][i]}</span>
            </a>
          ))}
        </PageFooter>
      </div>
    </section>
  );
}

/**
 * The two dialogs close by different routes. The modal goes through close and is counted. The
 * action dialog is hidden through overlayAction alone and is not counted, and its button callbacks
 * only note which button was tapped.
 */
function Dialogs() {
  const [modal, setModal] = useState(false);
  const [action, setAction] = useState(false);
  // Serves the modal's own close, Cancel and Delete alike. Delete first adds dialog:ok to
  // v.actions, so one tap on it leaves that entry and raises the count by 1, while Cancel raises
  // the count only.
  const close = () => {
    v.dialogCloses.value += 1;
    setModal(false);
  };
  return (
    <section class="dialogs" style="display: flex; flex-wrap: wrap; gap: 12px;">
      <ZestButton variant="small" goButtonAction={() => setModal(true)}>
        Open dialog
      </ZestButton>
      <ZestButton variant="small" goButtonAction={() => setAction(true)}>
        Open action dialog
      </ZestButton>
      {modal ? (
        <ModalDialog close={close} ariaLabel="Delete session">
          <div class="action-text">
            <h2>Delete this session?</h2>
            <p>
              It goes from your plan. <a href="#why">Why?</a>
            </p>
          </div>
          <PageFooter>
            <ZestButton variant="secondary" goButtonAction={close}>
              Cancel
            </ZestButton>
            <ZestButton variant="primary" goButtonAction={() => (v.actions.push('dialog:ok'), close())}>
              Delete
            </ZestButton>
          </PageFooter>
        </ModalDialog>
      ) : null}
      {action ? (
        <ActionDialog
          title="Finish the session?"
          description="Not all exercises are done."
          secondaryBtnText="Go on"
          primaryBtnText="Finish"
          secondaryBtnCb={() => v.actions.push('action:secondary')}
          primaryBtnCb={() => v.actions.push('action:primary')}
          overlayAction={() => setAction(false)}
        />
      ) : null}
    </section>
  );
}

/**
 * Each picker is handed a signal. The span starts as the text 01:30, whereas the duration is a
 * number in milliseconds: ((0 * 60 + 1) * 60 + 30) * 1000 is 90000, one minute and thirty seconds.
 */
function Pickers() {
  return (
    <section class="pickers" style="display: grid; gap: 12px;">
      <PickerDate value={v.pickedDate} label="Picked date" />
      <PickerTime value={v.pickedTime} label="Picked time" />
      <PickerTimespan value={v.span} label="Picked span" />
      <PickerTimespan2 value={v.duration} domid="picked-duration" label="Picked duration" />
    </section>
  );
}

/**
 * Holds no state and reads no signal, so a change in one section does not redraw the others from
 * here.
 */
export function MoreWidgets() {
  return (
    <>
      <H2>Choices</H2>
      <Choices />
      <H2>Small views</H2>
      <SmallViews />
      <H2>Menus and frames</H2>
      <Frames />
      <H2>Dialogs</H2>
      <Dialogs />
      <H2>Pickers</H2>
      <Pickers />
    </>
  );
}
