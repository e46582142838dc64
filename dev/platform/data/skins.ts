import type { Skin } from '../../../src/branding/skin';

// Demo organisations' skins of the stand-in, answered by "public/skin/<code>", and the logos they name,
// drawn on request as SVG pictures on the media server.

export interface DemoSkin {
  skin: Skin & Record<string, unknown>;
  /** Fields that differ when the request names a culture. */
  byCulture?: Record<string, Partial<Skin>>;
}

export interface DemoLogo {
  id: number;
  text: string;
  /** Letter colour and background (a CSS colour, or "none"). */
  color: string;
  background: string;
}

/**
 * What the server sends for a field an organisation has not set. Written out here rather than taken from
 * the client's own defaults, so that a field the client names wrongly shows up against the stand-in.
 */
const SERVER_SKIN_DEFAULTS: Skin & Record<string, unknown> = {
  Color: '#c1124c',
  Color2: '#f59d21',
  ColorBackground: '#ffffff',
  ColorFont: '',
  ColorLabel: '',
  Logo: '-1',
  Logo2: '-1',
  UsePassword: true,
  UseSso: false,
  SsoLoginUrl: '',
  VexaDomain: '',
  AllowLoginsOutsideVexaDomain: false,
  ContactSelfCreate: false,
  AnonymousMode: false,
  Infopage2: '',
  Infopage2Hide: false,
  InfoPage2Text: '',
  ShowEulaCheckbox: true,
  ShowPrivacyPolicyCheckbox: false,
  PrivacyPolicyUrl: '',
  EulaUrl: '',
  Other: '{}',
  DoNotShowLangSelection: false,
  UseWelcomePage: false,
  WelcomePageImage: 0,
  WelcomePageCustomButtonEnabled: false,
  WelcomePageCustomButtonText: '',
  WelcomePageCustomButtonUrl: '',
  WelcomePageButtonPos: '',
  OnlySingleVexaLink: false,
  OnlySkinnedLogin: false,
  SelfCreateDepartment: 0,
  SelfCreatePrimaryContact: 0,
  BlockExternalLink: false,
  HideNextActivitySuggestion: false,
  HidePlan: false,
  ShowPlanCalendar: false,
  HideFreeSessions: false,
  HideAddButton: false,
  HideSuggested: false,
  GotoExploreOnEmpty: false,
  ShowExplore: false,
  ShowLibrary: true,
  NoInAppNotifications: false,
  Infopage: '',
  InfopageHide: false,
  CustomHomeButtonEnabled: false,
  CustomHomeButtonText: '',
  CustomHomeButtonIngress: '',
  CustomHomeButtonImage: 0,
  CustomHomeButtonUrl: '',
  CustomHomeButtonExternal: true,
  EnableAppAdvert: false,
  AppAdvertIdIOS: '',
  AppAdvertIdAndroid: '',
  HideProfile: false,
  HideContacts: false,
  HideMessages: false,
  HideCallContact: true,
  ShowOnlyFirstNameInEmails: false,
  CustomContactButtonEnabled: false,
  CustomContactButtonText: '',
  CustomContactButtonUrl: '',
  CustomContactButtonExternal: true,
  CustomMeButton2Enabled: false,
  CustomMeButton2Text: '',
  CustomMeButton2Url: '',
  CustomMeButton2External: true,
  EnableEmailNotifications: true,
  ShowDeleteWithdrawConsentBtn: false,
  EditActivityExercisesEnabled: false,
  EnableWorkoutPlayback: false,
  HideCommentInSummary: false,
  ShowSmileysOnComplete: true,
  GoToHomePageAfterSurveyComplete: false,
  UsePicturesInExercises: true,
  Packages: '',
  ExploreSpecification: '',
  CanBrowseExercises: false,
  CanBrowseWorkouts: false,
  HideSurvey: true,
};

/** A server skin: every field the server sends, the organisation's own values over the defaults. */
function serverSkin(fields: Skin & Record<string, unknown>): Skin & Record<string, unknown> {
  return { ...SERVER_SKIN_DEFAULTS, ...fields };
}

export const DEMO_SKIN_CODES = {
  fjord: 'a1b2c3d4e5f6',
  nordlys: '5e7f00c0ffee',
  kyst: '0c0ffee12345',
  natt: '6e6174740001',
  sol: '736f6c000001',
  velkommen: '76656c6b0001',
  bilde: '62696c646501',
  side: '736964650001',
  http: '687474700001',
  app: '617070000001',
  tom: '746f6d000001',
  meny: '6d656e790001',
  meny2: '6d656e790002',
  survey: '737572766501',
  spill: '7370696c6c01',
  plan: '706c616e0001',
  endre: '656e64726501',
  utforsk: '7574666f7201',
  konto: '6b6f6e746f01',
} as const;

/** The organisation pages the stand-in serves itself (handlers/org-pages.ts), by name. */
export const ORG_PAGES = {
  info: 'About Side Fysio',
  clinic: 'Our clinic',
  contact: 'Book a call',
  hours: 'Opening hours',
} as const;

export function demoSkins(): DemoSkin[] {
  return [
    {
      skin: serverSkin({
        Id: 101,
        Code: DEMO_SKIN_CODES.fjord,
        Color: '#0b5394',
        Color2: '#2bb673',
        ColorLabel: '#dcebf7',
        Logo: 9101,
        Logo2: 9102,
        VexaDomain: 'fjord',
        ContactSelfCreate: true,
        ShowExplore: true,
        InfoPage2Text: 'Need help?',
        ExploreSpecification: JSON.stringify([
          {
            culture: '',
            buttons: [{ type: 'Button', guid: 'f1', title: 'Back pain', url: 'https://fjord.example/back' }],
          },
          {
            culture: 'nb-NO',
            buttons: [
              { type: 'Button', guid: 'f2', title: 'Vondt i ryggen', url: 'https://fjord.example/rygg' },
            ],
          },
        ]),
      }),
      byCulture: { 'nb-NO': { InfoPage2Text: 'Trenger du hjelp?' } },
    },
    {
      skin: serverSkin({
        Id: 102,
        Code: DEMO_SKIN_CODES.nordlys,
        Color: '#3d2a6b',
        Color2: '#ffcc33',
        ColorFont: '#1b1b2f',
        ColorBackground: '#faf8ff',
        Logo: 9103,
        Logo2: 0,
        VexaDomain: 'nordlys',
        AllowLoginsOutsideVexaDomain: true,
      }),
    },
    {
      skin: serverSkin({
        Id: 103,
        Code: DEMO_SKIN_CODES.kyst,
        Color: '#006d6f',
        Color2: '#e4572e',
        VexaDomain: 'kyst',
        UseWelcomePage: true,
        AnonymousMode: true,
      }),
    },
    {
      // A dark page with light letters.
      skin: serverSkin({
        Id: 104,
        Code: DEMO_SKIN_CODES.natt,
        Color: '#1f3a5f',
        Color2: '#4cc9f0',
        ColorFont: '#e8eaed',
        ColorBackground: '#121417',
        VexaDomain: 'natt',
      }),
    },
    {
      // Single sign-on beside passwords; the login page is the stand-in's own (its path is made absolute).
      skin: serverSkin({
        Id: 105,
        Code: DEMO_SKIN_CODES.sol,
        Color: '#8a4b08',
        Color2: '#f2a541',
        VexaDomain: 'sol',
        UseSso: true,
        SsoLoginUrl: '/sso/login',
      }),
    },
    {
      // A welcome page with the organisation's own texts, a survey button and a link of its own.
      skin: serverSkin({
        Id: 106,
        Code: DEMO_SKIN_CODES.velkommen,
        Color: '#14532d',
        Color2: '#15803d',
        VexaDomain: 'velkommen',
        UseWelcomePage: true,
        EnableLoginCustomText: true,
        LoginCustomTextHeader: 'Welcome to Velkommen Fysio',
        LoginCustomText: 'Your exercises from your physiotherapist, wherever you are.',
        EnableSurveyLoginButton: true,
        SurveyLoginButtonText: 'Take the short survey',
        WelcomePageCustomButtonEnabled: true,
        WelcomePageCustomButtonText: 'About the clinic',
        WelcomePageCustomButtonUrl: 'https://velkommen.example/about',
      }),
    },
    {
      // A welcome page with a background picture from the image server.
      skin: serverSkin({
        Id: 107,
        Code: DEMO_SKIN_CODES.bilde,
        Color: '#1d4e89',
        Color2: '#f4b400',
        VexaDomain: 'bilde',
        UseWelcomePage: true,
        WelcomePageImage: 9201,
        EnableLoginCustomText: true,
        LoginCustomTextHeader: 'Not shown over the picture',
        LoginCustomText: 'The picture takes the place of the texts.',
      }),
    },
    {
      // Pages of its own to frame: the info page and the custom pages. Addresses given as a path are made
      // absolute on the stand-in's origin (handlers/org-pages.ts); the start screen's has blanks around it.
      skin: serverSkin({
        Id: 112,
        Code: DEMO_SKIN_CODES.side,
        Color: '#5b2a86',
        Color2: '#0f7b6c',
        VexaDomain: 'side',
        Infopage: '/org-pages/info',
        CustomHomeButtonEnabled: true,
        CustomHomeButtonText: ORG_PAGES.clinic,
        CustomHomeButtonUrl: '  /org-pages/clinic  ',
        CustomHomeButtonExternal: false,
        CustomContactButtonEnabled: true,
        CustomContactButtonText: ORG_PAGES.contact,
        CustomContactButtonUrl: '/org-pages/contact',
        CustomContactButtonExternal: false,
        CustomMeButton2Enabled: true,
        CustomMeButton2Text: ORG_PAGES.hours,
        CustomMeButton2Url: '/org-pages/hours',
        CustomMeButton2External: false,
      }),
    },
    {
      // Pages on plain http, which the client never frames.
      skin: serverSkin({
        Id: 113,
        Code: DEMO_SKIN_CODES.http,
        Color: '#7a3e00',
        Color2: '#b45309',
        VexaDomain: 'http',
        Infopage: 'http://info.example/start',
        CustomContactButtonEnabled: true,
        CustomContactButtonText: 'Contact',
        CustomContactButtonUrl: 'http://info.example/contact',
        CustomContactButtonExternal: false,
      }),
    },
    {
      // The whole explore start page: the menu above, the suggestions card and both browse rows.
      skin: serverSkin({
        Id: 120,
        Code: DEMO_SKIN_CODES.utforsk,
        Color: '#1d4e89',
        Color2: '#0f7b6c',
        VexaDomain: 'utforsk',
        ShowExplore: true,
        ZestSkinEnabled: true,
        HideSuggested: false,
        CanBrowseExercises: true,
        CanBrowseWorkouts: true,
        ExploreSpecification: JSON.stringify(exploreMenu()),
      }),
    },
    {
      // The web client offers the phone app: ids that need escaping in an address.
      skin: serverSkin({
        Id: 108,
        Code: DEMO_SKIN_CODES.app,
        Color: '#0f4c5c',
        Color2: '#e36414',
        VexaDomain: 'app',
        EnableAppAdvert: true,
        AppAdvertIdIOS: 'id1234567890',
        AppAdvertIdAndroid: 'com.example.kvo&demo',
      }),
    },
    {
      // A notice instead of the start screen while a user has no workout from the organisation.
      skin: serverSkin({
        Id: 109,
        Code: DEMO_SKIN_CODES.tom,
        Color: '#5b3a8c',
        Color2: '#2a9d8f',
        VexaDomain: 'tom',
        Other: JSON.stringify({
          enabled_msg_no_assigned_workout: true,
          default_msg_no_assigned_workout: 'Your instructor has not given you a program yet.',
        }),
      }),
    },
    {
      // The Me menu's custom entries framed in the client (open mode 0): a page of the client's own origin,
      // and a plain http page, which opens outside the client instead.
      skin: serverSkin({
        Id: 110,
        Code: DEMO_SKIN_CODES.meny,
        Color: '#4a2c6e',
        Color2: '#2f6f4f',
        VexaDomain: 'meny',
        CustomContactButtonEnabled: true,
        CustomContactButtonText: 'Getting started',
        CustomContactButtonUrl: '/m/helpHome.html',
        CustomContactButtonOpenMode: 0,
        CustomMeButton2Enabled: true,
        CustomMeButton2Text: 'Our old pages',
        CustomMeButton2Url: 'http://meny.example/pages/old?from=app',
        CustomMeButton2OpenMode: 0,
      }),
    },
    {
      // The custom entries opened in a window of their own (open mode 1) and in the client (open mode 2).
      skin: serverSkin({
        Id: 111,
        Code: DEMO_SKIN_CODES.meny2,
        Color: '#7a3b00',
        Color2: '#1565c0',
        VexaDomain: 'meny',
        ShowExplore: true,
        CustomContactButtonEnabled: true,
        CustomContactButtonText: 'Book a session',
        CustomContactButtonUrl: 'https://booking.example/meny/book?clinic=109',
        CustomContactButtonOpenMode: 1,
        CustomMeButton2Enabled: true,
        CustomMeButton2Text: 'My calendar',
        CustomMeButton2Url: '#/home/planned',
        CustomMeButton2OpenMode: 2,
      }),
    },
    {
      // A survey after each finished session.
      skin: serverSkin({
        Id: 112,
        Code: DEMO_SKIN_CODES.survey,
        Color: '#2d5016',
        Color2: '#7b2d8b',
        VexaDomain: 'survey',
        ShowSurveyOnComplete: true,
      }),
    },
    {
      // Starting a session opens the player.
      skin: serverSkin({
        Id: 113,
        Code: DEMO_SKIN_CODES.spill,
        Color: '#0b5e55',
        Color2: '#c45a00',
        VexaDomain: 'spill',
        EnableWorkoutPlayback: true,
        StartActivityMode: 'goToPlayer',
      }),
    },
    {
      // Sessions can be edited, and a change to a plan session asks about the plan's later ones.
      skin: serverSkin({
        Id: 114,
        Code: DEMO_SKIN_CODES.plan,
        Color: '#7a1f3d',
        Color2: '#1f6f8b',
        VexaDomain: 'plan',
        EditActivityExercisesEnabled: true,
        EditExerciseWarning: true,
        EnableInfoDeleteExercise: true,
        TxtInfoDeleteExercise: 'Your physiotherapist planned these sessions for you.',
      }),
    },
    {
      // Sessions whose exercises can be added and replaced, with the plan warning and the organisation's texts.
      skin: serverSkin({
        Id: 115,
        Code: DEMO_SKIN_CODES.endre,
        Color: '#5b2a86',
        Color2: '#1d6f42',
        VexaDomain: 'endre',
        EditActivityExercisesEnabled: true,
        EditExerciseWarning: true,
        EnableInfoAddExercise: true,
        TxtInfoAddExercise: 'Your coach sees every change.',
        EnableInfoReplaceExercise: true,
        TxtInfoReplaceExercise: 'Ask your coach before you replace an exercise.',
      }),
    },
    {
      // Every entry of the account menu: the training profile survey and the delete-account screen.
      skin: serverSkin({
        Id: 116,
        Code: DEMO_SKIN_CODES.konto,
        Color: '#23577a',
        Color2: '#b5473a',
        VexaDomain: 'konto',
        HideSurvey: false,
        ShowDeleteWithdrawConsentBtn: true,
      }),
    },
  ];
}

const exploreLeaf = (title: string, subtitle: string) => ({
  type: 'Url',
  title,
  subtitle,
  url: '/org-pages/hours',
  behaviour: 'Internal',
});

/**
 * An explore menu of every kind of button: sub-menus two levels deep (one guid twice), framed pages (one
 * turned to landscape, one with blanks around its address), an in-app page, the system browser, the three
 * preset lists, a card without action and buttons the client cannot act on. The Norwegian entry comes first.
 */
export function exploreMenu(): unknown[] {
  const buttons = (lang: 'en' | 'nb') => [
    {
      title: lang === 'en' ? 'Welcome to our clinic' : 'Velkommen',
      subtitle: 'Opening hours on the web',
      infoboxWithoutUrl: true,
    },
    {
      type: 'ParentButton',
      guid: 'rygg',
      title: lang === 'en' ? 'Back pain' : 'Vondt i ryggen',
      subtitle: lang === 'en' ? 'Programmes and reading' : 'Program og lesestoff',
      imageid: 9201,
      buttons: [
        {
          type: 'ParentButton',
          guid: 'rygg-les',
          title: lang === 'en' ? 'Reading' : 'Lesestoff',
          buttons: [
            {
              ...exploreLeaf(lang === 'en' ? 'Our opening hours' : 'Åpningstider', 'In landscape'),
              openurllandscape: true,
            },
            {
              type: 'Url',
              title: lang === 'en' ? 'About us' : 'Om oss',
              url: '  /org-pages/clinic  ',
              behaviour: 'Internal',
            },
            {
              infoboxWithoutUrl: true,
              type: 'ParentButton',
              guid: 'rygg',
              title: 'The same guid again',
              buttons: [exploreLeaf('Never shown', '')],
            },
          ],
        },
        {
          type: 'ExerciseFilter',
          title: lang === 'en' ? 'Back exercises' : 'Ryggøvelser',
          filter: [{ Type: 'Focus', Value: 'Strength' }],
          resultSortOrder: 'TITLE_SORT',
        },
        {
          type: 'ParentButton',
          guid: 'tom',
          title: lang === 'en' ? 'Coming soon' : 'Kommer snart',
          buttons: [],
        },
      ],
    },
    {
      type: 'ProgramFilter',
      title: lang === 'en' ? 'Short workouts' : 'Korte økter',
      filter: [],
      resultSortOrder: 'UPDATED_SORT',
    },
    { type: 'PlanFilter', title: lang === 'en' ? 'Our plans' : 'Våre planer', filter: [] },
    {
      type: 'Url',
      title: lang === 'en' ? 'My library' : 'Mitt bibliotek',
      url: '/home/mylibrary',
      behaviour: 'AppPage',
    },
    {
      type: 'Url',
      title: lang === 'en' ? 'Our web site' : 'Nettstedet vårt',
      url: 'https://www.example.com/',
    },
    { type: 'url', title: 'Lower-case type', url: 'https://www.example.com/' },
    { type: 'ParentButton', title: 'No guid', buttons: [] },
  ];
  return [
    { culture: 'nb-NO', buttons: buttons('nb') },
    { culture: '', buttons: buttons('en') },
  ];
}

/** The wire text of a demo organisation's skin, as a user record carries it. */
export function demoSkinText(code: string): string {
  const skin = demoSkins().find((s) => s.skin.Code === code)?.skin;
  return skin ? JSON.stringify(skin) : '';
}

export function demoLogos(): DemoLogo[] {
  return [
    { id: 9101, text: 'Fjordhelse', color: '#ffffff', background: 'none' },
    { id: 9102, text: 'Fjordhelse', color: '#0b5394', background: 'none' },
    { id: 9103, text: 'Nordlys Trening', color: '#ffcc33', background: '#3d2a6b' },
  ];
}

export function skinData(): Record<string, unknown[]> {
  return { skins: demoSkins(), logos: demoLogos() };
}
