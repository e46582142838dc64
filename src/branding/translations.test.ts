/*
 * Checks the English default texts in two ways. The first group scans the client's source files as
 * plain text, follows their imports to learn which chunk or area loads each module, and reports a
 * key shown by a file whose permitted parts do not hold it. The second group compares the parts
 * with the agreed key list and pins wording, plural bars, markup and line feeds that other code
 * relies on. The scan reads paths relative to the working directory, so the tests have to run from
 * the folder that contains src.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { allDefaultTexts as defaultTexts, AREAS_UNDER_HOME, textParts } from './all-texts';

// The key set agreed with the server's tables, as the table groups them by first word.
const KEY_SET = `
  activity_next activity_doneandnext activity_complete activity_updateandnext activity_start
  activity_start_duration activity_start_pause activity_resume activity_update activity_saved
  activity_saving activity_summary activity_start_auto_play activity_start_one_exercise
  addToFavorites add_exercise add_to_workout add_activity_my_library add_program_to_plan
  assistant_greeting_logged_in assistant_greeting assistant_select_contact
  assistant_select_contact_hint_text_logged_in assistant_select_contact_hint_text assistant_logout
  assistant_login assistant_how_does_this_work assistant_how_does_this_work_link assistant_product_name
  assistant_my_contacts assistant_all_contacts assistant_my_contacts_empty_header
  assistant_my_contacts_empty_help_text assistant_search_in_all_contacts assistant_search_in_contacts
  assistant_search assistant_contact_information assistant_firstname assistant_lastname
  assistant_phonenumber assistant_email assistant_date_of_birth assistant_address assistant_official_id
  assistant_remove_from_my_contacts assistant_select_this_contact assistant_start_acting_on_behalf_header
  assistant_start_acting_on_behalf_help_text assistant_start_acting_confirm assistant_start_acting_cancel
  assistant_acting_on_behalf_of assistant_need_more_characters_in_search assistant_search_no_result
  assistant_search_contacts_no_result assistant_search_for_contact assistant_search_no_result_info
  assistant_frontpage_more assistant_frontpage_assistant_disabled_help_text assistant_go_to_kovalo
  assistant_are_you_sure assistant_yes assistant_no assistant_stop_acting_on_behalf_header
  assistant_open_kovalo_zest
  chk_emailnotification_title chk_emailnotification_subtitle chk_pushnotification_scheduledactivity_title
  chk_pushnotification_scheduledactivity_title_web chk_pushnotification_scheduledactivity_subtitle
  chk_pushnotification_newmessage_title chk_pushnotification_newmessage_title_web
  chk_pushnotification_newmessage_subtitle
  confirmChangeLanguage confirm_password_label confirm_currentpassword confirm_delete_self
  contactPT_email_send_button contactPT_email_call_button contactPT_email_phone_number
  contactPT_email_send_success contactPT_email_send_error contactPT_no_email_addr contactPT_text_too_short
  contactPT_no_primary_contact contactPT_email_email_button
  create_user create_new_exercise create_new_account create_pin_code create_new_pin_code
  delete_are_you_sure delete_group_header delete_group_message delete_one delete_group
  delete_future_activities_message delete_future_activities_choice_delete_future
  delete_future_activities_choice_none delete_plan delete_account delete_account_info
  delete_account_invalidtext delete
  doThisWorkout doThisActivity doAddSettingsRow do_survey_to_get_suggestions
  exercise_no_video exercise_additional_info exercise exercise_type exercise_focus exercise_history
  exerciseItem_set exerciseItem_set_plural exerciseItem_rep exerciseItem_rep_plural
  explore_exercises_title explore_exercises_subtitle explore_workouts_title explore_workouts_subtitle
  freeSession_intensityButton freeSession_infoButton freeSession_infoButton_date
  freeSession_infoButton_startTime freeSession_infoButton_duration freeSession_infoButton_duration_type
  freeSession_infoButton_endTime freeSession_infoButton_burned
  header_progress header_planned header_settings header_password header_contactPT header_freeSession
  header_myWorkouts header_summary header_explore_workouts header_messages header_my_account
  header_explore_plans header_explore_plan header_suggestions header_meeting
  home_contact home_planned_subtitle home_progress_subtitle home_contact_subtitle home_planned_title
  home_myworkouts_title home_myworkouts_subtitle home_messages home_messages_subtitle
  install_bank_id_header install_bank_id_explanation install_bank_id_try_again_after_install
  install_bank_id_open_app_store install_bank_id_close_message
  intensity intensity_high intensity_medium intensity_low
  invitation_username_taken invitation_invalid_email invitation_not_found invitation_incomplete_data
  invitation_no_session invitation_error_occurred
  login login_message_error login_button_next login_message_failed
  my-progress-title my-progress-action my-latest-activities my_library_title my_library_subtitle
  myLibrary_filter_sharedWithMe myLibrary_filter_suggested myLibrary_filter_fromExplore
  myLibrary_filter_favorites myLibrary_sort_newest myLibrary_sort_oldest myLibrary_workout
  myLibrary_exercise myLibrary_plan myLibrary_empty
  next_up nextActivity_planned nextActivity_sharedWithMe nextActivity_suggested nextActivity_fromExplore
  nextActivity_selfMade nextActivity_title nextActivity_empty next_planned_activity
  no_workouts_available no_planned_activities no_messages no_plan_available no_related_exercises
  no_activities_today no_stats_message no_history_message
  notifications_title notifications_subtitle notificationsReminder_headerText
  notificationsReminder_paragraph notificationsReminder_link notificationsReminder_button_doNotShowMeAgain
  notificationsReminder_button_showMeLater
  password_username password_old_password password_new_password password_confirm_new_password
  password_username_comment password_old_password_comment password_new_password_comment password
  password_email_sent_header password_email_sent_text1 password_email_sent_text2
  password_change_generic_error password_wrong password_repeat_new_password password_current_password
  plan_search_no_found plan_search_no_found_favorites planFutureActivitiesModifyExerciseHeaderDelete
  planFutureActivitiesModifyExerciseHeaderAdd planFutureActivitiesModifyExerciseHeaderReplace
  planFutureActivitiesModifyExerciseMessage planFutureActivitiesModifyExerciseThisActivity
  planFutureActivitiesModifyExerciseAllActivities
  progress_completed progress_history_title progress_statusbox_headline_thisperiod_weekly
  progress_statusbox_headline_lastperiod_weekly progress_statusbox_headline_thisperiod_monthly
  progress_statusbox_headline_lastperiod_monthly progress_statusbox_headline_thisperiod_3months
  progress_statusbox_headline_lastperiod_3months progress_statusbox_sessions_title
  progress_statusbox_activedays_title progress_statusbox_trophies_title progress_statusbox_ts_weekly
  progress_statusbox_ts_monthly progress_statusbox_ts_3months progress_achievements_title
  register_heading register_password register_submit register_accept_eula register_to_login register_done
  register_password_as_username register_new_username
  search search_hint search_hint_exercises search_hint_workouts search_hint_plans
  settings_button_update settings_user_and_pass_button settings_log_out_button
  settings_user_and_pass_subtitle
  showActivity_update_button showActivity_summarize_button showActivity_finish_all_button
  showActivity_question_finish_partially show_favorites
  start_session start_date start_player_mode_from_activity start_meeting
  timer timer_start timer_pause timer_close
  username username_password_changed_ok username_in_use username_not_found username_probably_email
  username_and_password
  workouts_no_result workouts_explainFavorites workouts_noFavorites workouts
  zest_recentactivities zest_doworkout zest_dosession zest_explore zest_next_activity
  zest_suggested_activity
  firstname lastname name email mobile weight weightgoal height gender gender_male gender_female language
  comments duration KGxSETxREP_kg KGxSETxREP_reps OK planned_show_skipped_sessions
  planned_hide_skipped_sessions finish since kcal sessions okay reward_congratulations reward_newmedal
  done dob summary_how_i_felt summary_totalburned summary_burned smiley_good smiley_neutral smiley_bad
  offline_try_online_again_1 video forgot_password today session try_again resetpassword back_to_login
  contact_us send_again total more more_but_offline loading fullname need_help
  fill_inn_username_and_password passwords_must_match something_went_wrong network_offline_message cancel
  leave_new_activity nothing_to_change more_info user_already_created pdf_failed download_pdf
  option_myfavoriteworkouts option_myworkouts noworkouts_noworkoutsfound norecentactivities_header
  norecentactivities_text freesession_selecttype me_profileinfo_subtitle item_action_edit
  textarea_placeholder contact_email_messageheader primaryactions_zest primaryactions_me
  primaryactions_explore to_go title_rewards title_sessions ask_future_is_now ask_view_future
  ask_do_it_now notshowingexercises exercises_no_result welcome replace replace_exercise isOffline
  completed_activities unit_kg unit_cm exclamation workout_search_no_found noactivities_noactivitiesfound
  noactivities_withskin number_of_completed_exercises all_exercises_complete incomplete_workout
  select_account searching lastlogin removeFromFavorites link_has_expired eula closeall inapp_title
  noworkouts_noworkoutsfound_alternative btnKovaloZestDocumentation btnKovaloZestDocumentation_url
  anonymous_name most_likely_email level_easy level_medium level_hard see_my_schedule suggested
  discover_more mark_as_done unread new_messages new_messages_singular message_no_recipient
  message_sending_failed message_sent send_message send_message_subtitle skip execute_again_now
  all_messages exercisesearch-notonline workoutserach-notonline plansearch-notonline profile
  update_profile_details seen week_s session_s details author description apply_plan apply_plan_confirm
  ajax_error_occurred survey_link_title survey_link_subtitle kovalo_password_policy filter filter_results
  clear_filter reset_filter current_filter active_filters option_executed_programs checkbox_eula_1
  checkbox_eula_2 checkbox_privacypolicy showmore showless take_the_survey adjust_survey remove find_more
  find_exercise needs_to_be_atleast_one_exercise_in_activity mark_as_not_complete mark_as_complete back
  choose close_video reset_to_original_program reset_to_original_program_confirm_message
  open_kovalo_assistant open_kovalo_assistant_subtitle exercises plans overview edit_title_and_description
  title save reps_left get_ready pause new_exercise text_set workout_complete rest shorthand_hours
  shorthand_minutes shorthand_seconds hours minutes seconds sec hours_error minutes_error seconds_error
  custom_id_taken native_download_help_text learn_more_about_zest exercises_no_result_favorites
  selected_day_per_week selected_day_per_week_optional monday_short tuesday_short wednesday_short
  thursday_short friday_short saturday_short sunday_short ends must_select_weekday after on join_meeting
  sessions_per_week recommended_sessions_per_week recommended_days_per_week select_all deselect_all
  survey_after_traning_header move-exercise-up move-exercise-down bankid or needreset
  pushnotification_notgrantedmessage notificationToast tab_graph tab_table one_week one_month three_months
  location time_zest applicationerror_title applicationerror_message downloading withdrawConsentAndDelete
  withdrawConsentAndDelete_info now exerciseview_addset error_page_heading error_page_subheading
  error_code bankid_description choose_a_method_to_login later fast_login_title fast_login_description
  pin_code pin_code_description biometric_description repeat_pin_code continue pin_codes_do_not_match
  pin_locked_out
  incorrect_pin enter_your_pin_code manage_pin_and_biometrics logging_in
  signin_link_question signin_link_yes signin_link_no
  session_waiting_to_send
`
  .split(/\s+/)
  .filter((k) => k !== '');

/** Every source file of the client under a folder, tests and lint fixtures left out. */
function sources(dir: string): string[] {
  // Paths are built with join from the folder given, so sources('src') yields the same relative
  // form as importsOf. The sets and maps below compare files as strings and would miss matches if
  // one side used absolute paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Only the folder src/test is skipped as a whole; a folder named test deeper down is still
    // walked, and its files are then judged by their names alone.
    if (entry.isDirectory()) return entry.name === 'test' && dir === 'src' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|lint-fixture)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The patterns find a key only where it stands as a quoted literal right at the call or attribute;
 * a key held in a variable is left to the wider search in keysShownBy. The g flag is required,
 * because matchAll throws on a pattern without it.
 */
const SHOWN = [
  /translationKey=["']([^"']+)["']/g,
  /\.t\(\s*["']([^"']+)["']/g,
  /\btextOf\(\s*["']([^"']+)["']/g,
  /\btext\(\s*["']([^"']+)["']/g,
];

/** The keys a source file shows: named where a text is read, or any key beyond a plain word in quotes (lists). */
function keysShownBy(source: string): Set<string> {
  const shown = new Set<string>();
  for (const pattern of SHOWN) for (const m of source.matchAll(pattern)) shown.add(m[1]!);
  // This second search catches keys kept in arrays or objects and read later through a variable.
  // The hyphen in the class is needed for keys such as my-progress-title.
  for (const m of source.matchAll(/["'`]([\w-]+)["'`]/g)) {
    // A quoted word of small letters alone, such as 'search' or 'title', may well be a property or
    // element name, so it counts only when one of the SHOWN patterns found it. A key with an
    // underscore, capital, digit or hyphen, such as back_to_login, is distinctive enough to count
    // anywhere.
    if (Object.hasOwn(defaultTexts, m[1]!) && !/^[a-z]+$/.test(m[1]!)) shown.add(m[1]!);
  }
  // The first loop adds whatever the patterns captured, including names that are no keys of the
  // table, so those are dropped here. Object.hasOwn keeps inherited names such as toString from
  // passing as keys.
  return new Set([...shown].filter((key) => Object.hasOwn(defaultTexts, key)));
}

/** A module's static imports and its `import()`s, as files. */
function importsOf(file: string): { eager: string[]; lazy: string[] } {
  const source = readFileSync(file, 'utf8');
  // Returns a list of one file or none, so that flatMap drops whatever does not resolve. A raw
  // JSON import, for instance, matches none of the four candidates and disappears.
  const resolve = (spec: string): string[] => {
    const base = join(dirname(file), spec);
    // The candidates are tried in this order and the first that exists wins: '../core/json' seen
    // from src/branding/skin.ts is looked up as src/core/json.ts before the .tsx and index forms.
    const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
      (candidate) => existsSync(candidate),
    );
    return found ? [found] : [];
  };
  // Static imports are matched at the start of a line, with or without a from clause, and
  // re-exports count too. A statement beginning with import type or export type is left out since
  // it loads nothing at run time, but a type marked inside the braces does not exclude its
  // statement. Both patterns demand a leading dot, so packages are ignored. The lazy pattern finds
  // import() calls with a literal path; a computed path would go unseen.
  return {
    eager: [
      ...source.matchAll(/^(?:(?:import|export)(?!\s+type\b)[^;'"]*?\bfrom\s*|import\s*)["'](\.[^"']+)["']/gm),
    ].flatMap((m) => resolve(m[1]!)),
    lazy: [...source.matchAll(/\bimport\(\s*["'](\.[^"']+)["']\s*\)/g)].flatMap((m) => resolve(m[1]!)),
  };
}

/** The modules of the first chunk: what src/main.ts reaches by static imports. */
function firstChunk(): Set<string> {
  const reached = new Set<string>();
  const visit = (file: string): void => {
    // Files are recorded before their imports are visited, so modules that import each other end
    // the recursion here instead of looping.
    if (reached.has(file)) return;
    reached.add(file);
    for (const next of importsOf(file).eager) visit(next);
  };
  // The spelling with a forward slash and no leading dot has to equal what join produces, since
  // the set is later asked about paths from sources('src').
  visit('src/main.ts');
  return reached;
}

/**
 * Gives the folder directly under src: 'src/branding/skin.ts' gives branding, and 'src/main.ts'
 * gives '' as it lies in no folder. The result need not be an area, so callers check it against
 * the area names.
 */
const areaOfFile = (file: string): string => /^src\/([^/]+)\//.exec(file)?.[1] ?? '';

/**
 * Who loads each module outside the first chunk: the areas whose files reach it, and "first" for one the
 * first chunk loads on its own (by an `import()` that leads to no area's folder).
 */
function loadersOfLazyModules(first: Set<string>, areaNames: readonly string[]): Map<string, Set<string>> {
  // Maps a file to the names of its loaders. One file may gather several: a module reached from
  // two areas ends with both names in its set.
  const loaders = new Map<string, Set<string>>();
  // Walks outward from the given files and marks what it reaches with one loader's name. It uses a
  // work list instead of recursion, and the order of visits does not matter because the marks are
  // only added.
  const spread = (from: string[], loader: string): void => {
    const todo = [...from];
    while (todo.length > 0) {
      const file = todo.pop()!;
      // A file of the first chunk is neither marked nor followed, as it is loaded before any area.
      // A file that already carries this loader's name has been walked for it, which ends import
      // cycles; a mark from another loader does not stop the walk, since this one must be added
      // too.
      if (first.has(file) || loaders.get(file)?.has(loader)) continue;
      // An area's own files are its alone: areas never import each other.
      if (loader === 'first' && areaNames.includes(areaOfFile(file))) continue;
      // Set.add returns the set itself, so this line stores either the existing set or a new one
      // with the name already in it.
      loaders.set(file, (loaders.get(file) ?? new Set()).add(loader));
      const { eager, lazy } = importsOf(file);
      // Lazy imports are followed as well as static ones, because a module loaded on demand by an
      // area still has that area as its loader.
      todo.push(...eager, ...lazy);
    }
  };
  const files = sources('src');
  // Each area starts from all files in its own folder, whether or not anything imports them, so a
  // file of an area outside the first chunk has at least its own area as loader.
  for (const area of areaNames) spread(files.filter((file) => areaOfFile(file) === area), area);
  // Starts from the import() targets of the first chunk. Those that lie in an area's folder are
  // passed over inside spread; if they were followed, modules used by that area alone would also
  // carry the name first, and the check for home's texts would refuse them.
  spread([...first].flatMap((file) => importsOf(file).lazy), 'first');
  return loaders;
}

describe('the parts of the English table', () => {
  it('give each area a part of its own and nothing else', () => {
    // A name under src counts as an area when it holds a screens.ts. Plain files in the listing
    // fall out by the same test, since no source path continues below them.
    const areaFolders = readdirSync('src').filter((name) =>
      sources('src').includes(join('src', name, 'screens.ts')),
    );
    // The part named first belongs to no folder, so it is added to the expected side by hand. A
    // new area folder without a part fails here, and so does a part whose folder is gone.
    expect(Object.keys(textParts).sort()).toEqual(['first', ...areaFolders].sort());
  });

  it("hold every text a file shows in the first part, its own area's, or home's when only areas under the home frame load it", () => {
    // Findings are collected and compared once at the end, so a failing run names every misplaced
    // key with its file instead of stopping at the first.
    const misplaced: string[] = [];
    const first = firstChunk();
    const areaNames = Object.keys(textParts).filter((name) => name !== 'first');
    // The loaders are worked out once before the loop, because finding them reads and follows the
    // import graph from each area.
    const loaders = loadersOfLazyModules(first, areaNames);
    for (const file of sources('src')) {
      // Membership of the first chunk outranks the folder: a file in an area's folder that
      // src/main.ts reaches statically may show texts of the first part only, as the area's own
      // part may not have arrived when it runs.
      const area = first.has(file) ? 'first' : areaOfFile(file);
      const parts = [textParts.first!];
      // A shared folder with no part of its own, such as one holding common widgets, adds nothing
      // here. Its files may not use an area's texts even if that area is the single one loading
      // them, apart from home's under the next rule.
      if (area !== 'first' && area in textParts) parts.push(textParts[area]!);
      const loadedBy = [...(loaders.get(file) ?? [])];
      // The length check matters because every is true for an empty list, which would grant home's
      // texts to a file nobody loads. A single loader outside AREAS_UNDER_HOME is enough to refuse
      // them: with two listed areas as loaders the file may use home's part, and with an unlisted
      // third it may not.
      if (!first.has(file) && loadedBy.length > 0 && loadedBy.every((a) => AREAS_UNDER_HOME.includes(a)))
        parts.push(textParts.home!);
      for (const key of keysShownBy(readFileSync(file, 'utf8'))) {
        // One part holding the key is enough. A key that exists only in a part outside this list
        // is reported even though the joined table has it.
        if (!parts.some((part) => Object.hasOwn(part, key))) misplaced.push(`${file}: ${key}`);
      }
    }
    expect(misplaced).toEqual([]);
  });
});

describe('the translation table', () => {
  it('holds exactly the agreed keys in all its parts, each key in one part, each with a text', () => {
    // Counts distinct keys, so an accidental deletion from the long list shows up here. A key
    // written twice in the list would not change this number, but it would fail the comparison of
    // the full lists below.
    expect(new Set(KEY_SET).size).toBe(557);
    // The keys are gathered from the parts and not from the joined table, because an object holds
    // a key once and would hide a duplicate. A key present in two parts appears twice here and
    // breaks the equality.
    const keys = Object.values(textParts).flatMap((part) => Object.keys(part));
    // The gathered array may be sorted in place, but KEY_SET is copied first because sort would
    // reorder the shared constant.
    expect(keys.sort()).toEqual([...KEY_SET].sort());
    // Comparing the filtered entries with an empty list makes a failure print the offending keys.
    // Trimming counts a text of spaces or line feeds as missing too.
    expect(Object.entries(defaultTexts).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // These rows fix texts whose details matter to the code filling them. Placeholder names must
  // match letter for letter: translatedMarkup leaves {NUM} standing in the text when it is handed
  // a value under another name.
  it.each([
    ['title_rewards', 'medal|medals'],
    ['title_sessions', 'session|sessions'],
    ['exercise', 'exercise|exercises'],
    ['week_s', 'week|weeks'],
    ['session_s', 'session|sessions'],
    ['recommended_days_per_week', 'Recommended {NUM} day per week|Recommended {NUM} days per week'],
    ['number_of_completed_exercises', 'Completed {NUM_COMPLETED} of {NUM_TOTAL} exercises'],
    ['apply_plan_confirm', 'Adding {NUM} activities to your calendar. Are you sure?'],
    ['delete_group', 'Delete this and future sessions in the group. Total is {NUM}.'],
    ['sessions_per_week', '{NUM} sessions per week'],
    ['recommended_sessions_per_week', 'Recommended {NUM} sessions per week'],
    [
      'delete_future_activities_choice_delete_future',
      'Delete all future activities and add {NUM} new activities to my plan',
    ],
    [
      'delete_future_activities_choice_none',
      'Keep all future activities and add {NUM} new activities to my plan',
    ],
    [
      'custom_id_taken',
      'This {CUSTOM_ID_LABEL} is already associated with another user. Try entering another {CUSTOM_ID_LABEL} or contact the app administrator',
    ],
    ['assistant_greeting_logged_in', 'Hello, {FIRSTNAME}'],
    ['assistant_start_acting_on_behalf_header', 'Start acting on behalf of {FIRSTNAME} {LASTNAME}.'],
    [
      'assistant_start_acting_on_behalf_help_text',
      "You will now act on behalf of {FIRSTNAME} {LASTNAME}. By pressing \u2018Confirm\u2019 you confirm that you\u2019ve got the Contact's consent.",
    ],
    ['assistant_stop_acting_on_behalf_header', 'Stop acting on behalf of {FIRSTNAME} {LASTNAME}.'],
    ['assistant_search_contacts_no_result', 'No results for "{SEARCHTEXT}"'],
    [
      'assistant_search_no_result',
      "No results for <strong>'{SEARCHTEXT}'</strong> in <strong>{CONTACTSSHOWING}</strong>",
    ],
    [
      'native_download_help_text',
      'Welcome! <br /> You are now on the browser version of the app. You can download the app to your phone by clicking on the appropriate link:',
    ],
    ['assistant_select_contact_hint_text', 'Welcome to Kovalo Assistant.\tPlease Login to continue.'],
    ['register_accept_eula', "By clicking 'Start' I accept Kovalo's license agreement."],
    ['btnKovaloZestDocumentation', 'Explore Kovalo Zest'],
    ['send_message_subtitle', 'Send an Kovalo-message'],
    ['open_kovalo_assistant', 'Open Kovalo Assistant'],
    [
      'learn_more_about_zest',
      'Learn more about Kovalo Zest and see what options you have with the training app:',
    ],
    ['assistant_product_name', 'Kovalo Assistant'],
    ['assistant_go_to_kovalo', 'Go to Kovalo'],
    ['assistant_open_kovalo_zest', 'Open Kovalo ZEST'],
    [
      'pushnotification_notgrantedmessage',
      'The app is currently not granted permission to send notifications on your device. Go to Phonesettings --> Notifications --> Kovalo ZEST and allow notifications',
    ],
    ['contactPT_no_primary_contact', 'Ingen primærkontakt registrert.'],
    ['bankid_description', 'BankID med kodebrikke eller app'],
    ['intensity_high', 'High'],
    ['intensity_medium', 'Medium'],
    ['intensity_low', 'Low'],
    ['join_meeting', '\u266a Click here to start meeting \u266a'],
    [
      'kovalo_password_policy',
      'The password must have at least 6 characters, including one numerical character and text in both upper and lowercase',
    ],
    ['pin_code_description', '4-digit PIN code'],
    ['shorthand_hours', 'h'],
    ['shorthand_minutes', 'm'],
    ['shorthand_seconds', 's'],
  ] as const)('%s reads as agreed', (key, text) => {
    // Compares the whole string, so tabs, typographic quotes and the spelling of tags count. The
    // as const on the rows keeps each key a literal type, which lets the compiler check it against
    // the table.
    expect(defaultTexts[key]).toBe(text);
  });

  it('has the plural bar in exactly the six plural texts', () => {
    // The bar is what separates singular from plural, so a stray one in an ordinary text could cut
    // it in two when a count is given. Adding a plural text means extending the list below.
    const plural = Object.entries(defaultTexts).filter(([, text]) => text.includes('|'));
    expect(plural.map(([key]) => key).sort()).toEqual(
      [
        'exercise',
        'recommended_days_per_week',
        'session_s',
        'title_rewards',
        'title_sessions',
        'week_s',
      ].sort(),
    );
    // Exactly one bar each: 'medal|medals' splits into two sides, whereas a second bar would make
    // a third that has no count to choose it.
    expect(plural.every(([, text]) => text.split('|').length === 2)).toBe(true);
  });

  it('has markup only in the two texts shown as markup', () => {
    // A tag is recognised by < followed by a letter or slash, so <br /> and </strong> count, while
    // the --> arrows in pushnotification_notgrantedmessage do not. Tags in any other text would
    // appear to the user as characters wherever TranslatedText shows it.
    const markup = Object.entries(defaultTexts).filter(([, text]) => /<[a-z/]/i.test(text));
    // Only the found keys are sorted, so the expected list has to be kept in alphabetical order by
    // hand.
    expect(markup.map(([key]) => key).sort()).toEqual([
      'assistant_search_no_result',
      'native_download_help_text',
    ]);
  });

  it.each([
    'noworkouts_noworkoutsfound',
    'noactivities_noactivitiesfound',
    'noactivities_withskin',
    'noworkouts_noworkoutsfound_alternative',
  ] as const)('%s begins with a greeting line', (key) => {
    // The line feed must follow the greeting directly; a space or a carriage return before it
    // fails the check.
    expect(defaultTexts[key].startsWith('Hi!\n')).toBe(true);
  });

  it('keeps the line feed and the quoted tab name where the screens expect them', () => {
    // Two pieces mean exactly one line feed, so both a missing and an additional one fail.
    expect(defaultTexts.workouts_noFavorites.split('\n')).toHaveLength(2);
    // The dot does not match a line feed, so the two quoted names have to stand on the same line,
    // with "Zest" first.
    expect(defaultTexts.noactivities_noactivitiesfound).toMatch(/"Zest".*"\+"/);
  });

  it('holds web addresses in the two address keys', () => {
    for (const key of ['btnKovaloZestDocumentation_url', 'assistant_how_does_this_work_link'] as const) {
      // The URL constructor throws on a relative or malformed address, so such a text fails before
      // the scheme is compared. The protocol property includes the colon.
      expect(new URL(defaultTexts[key]).protocol).toBe('https:');
    }
  });
});
