/*
 * Draws the page before sign-in from the skin in force and the controller's values. A skin with a
 * welcome picture gets neither logo nor greeting, because the route paints that picture on the
 * body behind; other skins get the logo with their own texts or the built-in drawing. The buttons
 * and the language select keep no state here: they send the action names that the route's
 * `actions` define.
 */
import type { ViewProps } from '../../framework';
import { imageIdOf } from '../../branding/skin';
import { KvoSvg } from '../../ui/kvo-svg';
import { ZestButton } from '../../ui/zest-button';
import { TextLogo } from '../login/view';
import { LanguageSelect } from '../widgets/language-select';
import type { WelcomeController } from './controller';
import './welcome.css';

type Props = ViewProps<WelcomeController>;

/** Two people training side by side, drawn here so the page needs no picture from a server. */
function WorkoutTogether() {
  // Strokes and fills are `currentColor`, so the drawing takes the text colour around it; the role
  // and label make it one named picture for a screen reader.
  return (
    <svg class="welcome-picture" viewBox="0 0 240 160" role="img" aria-label="Work out together">
      <ellipse cx="120" cy="148" rx="104" ry="8" fill="currentColor" opacity="0.12" />
      <g fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
        <circle cx="82" cy="34" r="13" />
        <path d="M82 48 V96 M82 60 L62 36 M82 60 L102 36 M82 96 L64 138 M82 96 L100 138" />
        <circle cx="160" cy="34" r="13" />
        <path d="M160 48 V96 M160 60 L140 36 M160 60 L180 36 M160 96 L142 138 M160 96 L178 138" />
      </g>
      <g fill="currentColor" opacity="0.6">
        <rect x="50" y="24" width="24" height="8" rx="3" />
        <rect x="90" y="24" width="24" height="8" rx="3" />
        <rect x="128" y="24" width="24" height="8" rx="3" />
        <rect x="168" y="24" width="24" height="8" rx="3" />
      </g>
    </svg>
  );
}

function Greeting({ controller: c }: Props) {
  const skin = c.lookup('skin').currentSkin;
  // A missing field counts as off, so such a skin gets the drawing. The texts go in as JSX
  // children, which shows markup in them as plain characters.
  if (skin?.EnableLoginCustomText === true) {
    return (
      <div class="welcome-text">
        <h1 class="welcome-heading">{skin.LoginCustomTextHeader ?? ''}</h1>
        <p class="welcome-paragraph">{skin.LoginCustomText ?? ''}</p>
      </div>
    );
  }
  return (
    <div class="welcome-text">
      <WorkoutTogether />
    </div>
  );
}

function CustomLink({ controller: c }: Props) {
  const href = c.customButtonHref.value;
  // The switch alone is not enough: without an address the link is dropped whole, since an anchor
  // with no target would look clickable and lead nowhere.
  if (!c.showCustomButton.value || !href) return null;
  const text = c.customButtonText.value;
  // With no colour both the style and the icon's fill are left undefined, so the style sheet
  // decides.
  const colour = c.linkColour.value;
  return (
    <a
      class="welcome-custom-link"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      title={text}
      style={colour ? `color: ${colour}` : undefined}
      onClick={(e) => c.openCustomLink(e)}
    >
      <KvoSvg src="external-source" title="Open link in new window" fill={colour ?? undefined} />
      <span>{text}</span>
    </a>
  );
}

export function WelcomeView(props: Props) {
  const c = props.controller;
  const skin = c.lookup('skin').currentSkin;
  // The same test as in the route's `showBackground`, where id 0 means no picture; if the two
  // differed, the page could lose its logo with nothing behind it.
  const hasImage = imageIdOf(skin?.WelcomePageImage) > 0;
  // Decides which button is primary: with the survey on, Log In steps down to secondary. As a
  // constant made from a check on `skin`, it also lets TypeScript treat `skin` as present in the
  // branch below.
  const survey = skin?.EnableSurveyLoginButton === true;
  return (
    <main class={hasImage ? 'welcome-screen has-image' : 'welcome-screen'} data-route="welcome">
      <div class="welcome-language">
        <LanguageSelect change={(e) => c.send('changeLanguage', e)} />
      </div>
      {hasImage ? null : (
        <div class="welcome-content">
          <div class="welcome-logo">
            <TextLogo />
          </div>
          <Greeting {...props} />
        </div>
      )}
      <div class="welcome-panel">
        {survey ? (
          <>
            <ZestButton variant="primary" goButtonAction={() => c.send('goToSurveyNotLoggedIn')}>
              {skin.SurveyLoginButtonText ?? ''}
            </ZestButton>
            <ZestButton variant="secondary" goButtonAction={() => c.send('gologin')}>
              {c.textButtonLogin.value}
            </ZestButton>
          </>
        ) : (
          <ZestButton variant="primary" goButtonAction={() => c.send('gologin')}>
            {c.textButtonLogin.value}
          </ZestButton>
        )}
        <CustomLink {...props} />
      </div>
    </main>
  );
}
