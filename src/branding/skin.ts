import { isObject } from '../core/json';

// The skin object: one organisation's branding and feature switches as a flat JSON object with upper-camel
// member names. Screens read its fields directly; the skin service replaces it only as a whole. A field a
// server skin leaves out reads as absent (false in a test, zero or empty where a value is used).

/** A media-server image id; the default skin writes "no logo" as the text "-1". */
export type ImageId = number | string;

/** Open mode of the custom buttons: 0 framed screen, 1 new window, 2 in-app location, 3 nothing. */
export type OpenMode = number;

export interface Skin {
  // Identity
  Id?: number;
  Code?: string;

  // Colours and logos (CSS colour texts)
  Color?: string;
  Color2?: string;
  ColorBackground?: string;
  ColorFont?: string;
  ColorLabel?: string;
  Logo?: ImageId;
  Logo2?: ImageId;

  // Sign-in, registration and welcome screen
  UsePassword?: boolean;
  UseSso?: boolean;
  SsoLoginUrl?: string;
  VexaDomain?: string;
  AllowLoginsOutsideVexaDomain?: boolean;
  ContactSelfCreate?: boolean;
  AnonymousMode?: boolean;
  Infopage2?: string;
  Infopage2Hide?: boolean;
  InfoPage2Text?: string;
  ShowEulaCheckbox?: boolean;
  ShowPrivacyPolicyCheckbox?: boolean;
  PrivacyPolicyUrl?: string;
  EulaUrl?: string;
  /** JSON text of an object with the keys of `SkinOther`. */
  Other?: string;
  DoNotShowLangSelection?: boolean;
  UseWelcomePage?: boolean;
  WelcomePageImage?: ImageId;
  WelcomePageCustomButtonEnabled?: boolean;
  WelcomePageCustomButtonText?: string;
  WelcomePageCustomButtonUrl?: string;
  WelcomePageButtonPos?: string;
  EnableLoginCustomText?: boolean;
  LoginCustomTextHeader?: string;
  LoginCustomText?: string;
  EnableSurveyLoginButton?: boolean;
  SurveyLoginButtonText?: string;
  OnlySingleVexaLink?: boolean;
  OnlySkinnedLogin?: boolean;
  SelfCreateDepartment?: number;
  SelfCreatePrimaryContact?: number;
  BlockExternalLink?: boolean;

  // Start screen, header and home frame
  HideNextActivitySuggestion?: boolean;
  HidePlan?: boolean;
  ShowPlanCalendar?: boolean;
  HideFreeSessions?: boolean;
  /** The add menu shows only when this is exactly false. */
  HideAddButton?: boolean;
  HideSuggested?: boolean;
  SuggestionsShowOnHome?: boolean;
  EnableSuggestionLimitWorkouts?: boolean;
  SuggestionLimitWorkouts?: number;
  EnableSuggestionLimitPlans?: boolean;
  SuggestionLimitPlans?: number;
  GotoExploreOnEmpty?: boolean;
  ShowExplore?: boolean;
  ShowLibrary?: boolean;
  NoInAppNotifications?: boolean;
  Infopage?: string;
  InfopageHide?: boolean;
  CustomHomeButtonEnabled?: boolean;
  CustomHomeButtonText?: string;
  CustomHomeButtonIngress?: string;
  CustomHomeButtonImage?: ImageId;
  CustomHomeButtonUrl?: string;
  CustomHomeButtonOpenMode?: OpenMode;
  CustomHomeButtonExternal?: boolean;
  EnableAppAdvert?: boolean;
  AppAdvertIdIOS?: string;
  AppAdvertIdAndroid?: string;

  // Me menu, account, contacts and messages
  HideProfile?: boolean;
  HideContacts?: boolean;
  HideMessages?: boolean;
  HideCallContact?: boolean;
  ShowOnlyFirstNameInEmails?: boolean;
  CustomContactButtonEnabled?: boolean;
  CustomContactButtonText?: string;
  CustomContactButtonUrl?: string;
  CustomContactButtonOpenMode?: OpenMode;
  CustomContactButtonExternal?: boolean;
  CustomMeButton2Enabled?: boolean;
  CustomMeButton2Text?: string;
  CustomMeButton2Url?: string;
  CustomMeButton2OpenMode?: OpenMode;
  CustomMeButton2External?: boolean;
  EnableEmailNotifications?: boolean;
  ShowDeleteWithdrawConsentBtn?: boolean;

  // Sessions and exercises
  EditActivityExercisesEnabled?: boolean;
  EditExerciseWarning?: boolean;
  EnableInfoAddExercise?: boolean;
  TxtInfoAddExercise?: string;
  EnableInfoDeleteExercise?: boolean;
  TxtInfoDeleteExercise?: string;
  EnableInfoReplaceExercise?: boolean;
  TxtInfoReplaceExercise?: string;
  ShowEditExerciseWarningOnRelated?: boolean;
  RelatedWorkoutOnReplaceLimitEnabled?: boolean;
  RelatedWorkoutOnReplaceLimit?: number;
  EnableWorkoutPlayback?: boolean;
  /** "userChooses", "goToPlayer" or "goToExercise". */
  StartActivityMode?: string;
  AutomaticallyStartActivity?: boolean;
  HideCommentInSummary?: boolean;
  ShowSmileysOnComplete?: boolean;
  ShowSurveyOnComplete?: boolean;
  GoToHomePageAfterSurveyComplete?: boolean;
  UsePicturesInExercises?: boolean;
  /** JSON text of a list of exercise package ids. */
  Packages?: string;

  // Explore
  /** JSON text of a list of `ExploreSpecificationEntry`. */
  ExploreSpecification?: string;
  CanBrowseExercises?: boolean;
  CanBrowseWorkouts?: boolean;
  ZestSkinEnabled?: boolean;
  HideCreatedBy?: boolean;

  // Surveys on the start screen
  HideSurvey?: boolean;
  SurveyShowOnHome?: boolean;
  SurveyShowOnHomeIfNotCompleted?: boolean;
  SurveyRepeatDaysEnabled?: boolean;
  SurveyRepeatDays?: number;
  SurveyRepeatSessionsEnabled?: boolean;
  SurveyRepeatSessions?: number;
  SurveyButtonImage?: ImageId;
  SurveyButtonTitle?: string;
  SurveyButtonIngress?: string;
  EnableSurveyShowAgainCustomText?: boolean;
  SurveyButtonTitle2?: string;
  SurveyButtonIngress2?: string;
}

/** The keys of the skin's `Other` object, all optional. */
export interface SkinOther {
  eula_text?: string;
  eula_url_text?: string;
  eula_url?: string;
  privacy_text?: string;
  privacy_url_text?: string;
  privacy_url?: string;
  enabled_custom_id_when_register?: boolean;
  default_label_custom_id_when_register?: string;
  enabled_msg_no_assigned_workout?: boolean;
  default_msg_no_assigned_workout?: string;
}

/** A button of an explore menu; a "ParentButton" is a group with buttons of its own. */
export interface ExploreButton {
  type?: string;
  guid?: string;
  url?: string;
  title?: string;
  subtitle?: string;
  imageid?: ImageId;
  /** Filled by the explore screens from `imageid` on the image base when absent. */
  imageurl?: string;
  infoboxWithoutUrl?: boolean;
  openurllandscape?: boolean;
  buttons?: ExploreButton[];
  /** Url buttons: "Internal", "AppPage", else the system browser. */
  behaviour?: string;
  /** The filter types: the preset list's search filter entries and sort value. */
  filter?: unknown;
  resultSortOrder?: string;
}

/** One culture's explore menu; the empty culture marks the default entry. */
export interface ExploreSpecificationEntry {
  culture?: string;
  buttons?: ExploreButton[];
}

/** Store ids of the platform's own phone app, used by the app advert of the default skin. */
export const OWN_APP_STORE_IDS = { ios: 'id0000000000', android: 'com.kvo.client' } as const;

/** The client's neutral branding, used whenever no organisation skin is known. No `Id` and no `Code`. */
export function defaultSkin(): Skin {
  return {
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
    HideSuggested: true,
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
    EnableAppAdvert: true,
    AppAdvertIdIOS: OWN_APP_STORE_IDS.ios,
    AppAdvertIdAndroid: OWN_APP_STORE_IDS.android,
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
}

/** A logo or image id as a positive whole number, or 0 for none (also for anything that is not one). */
export function imageIdOf(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return 0;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The `Other` object of a skin; text that is not a JSON object gives the empty object. */
export function skinOther(skin: Pick<Skin, 'Other'> | null | undefined): SkinOther {
  const text = skin?.Other;
  if (typeof text !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
