/*
 * Draws the start screen from the controller's values and passes what the user does back to it.
 * From top to bottom come the banners, a date selector, appointments, the activity cards of the
 * chosen day with suggestions below them, survey and custom cards, a list of links and the add
 * menu. ZestView decides which parts show, and small components build the repeated cards and rows.
 * Clicks leave by three paths: direct controller methods for days, activities and workouts, c.send
 * for named actions, and the router for plain links. The view keeps no state of its own.
 */
import './zest.css';
import type { ComponentChildren, JSX } from 'preact';
import type { RouteName, ViewProps } from '../../framework';
import type { Activity } from '../../data/models/activity';
import type { WorkoutLike } from '../../ui/item-workout';
import { TranslatedText } from '../../branding/translated-text';
import { AppointmentItem } from '../../ui/appointment-item';
import { ModalFastLogin } from '../../ui/fast-login-offer';
import { KvoMenu } from '../../ui/frames';
import { ItemActivity } from '../../ui/item-activity';
import { ItemWorkout } from '../../ui/item-workout';
import { KvoSvg } from '../../ui/kvo-svg';
import { DateSelector } from '../../ui/small-views';
import { TabBar } from '../../ui/tab-bar';
import { markColour } from '../../ui/widget';
import { ZestCard } from '../../ui/zest-card';
import { NotificationWidget } from '../notification-widget';
import type { MarkedActivity } from './day-lists';
import type { ZestController } from './controller';

/**
 * Answers whether the tab bar is drawn for an assistant. A registered assistant object decides;
 * without one, a user who works in another user's context counts as assistant. Logged in as 5 with
 * context user 17 gives true, and 17 with 17 gives false. The route's own isAssistant has no such
 * fallback and returns false there.
 */
function isAssistantOf(c: ZestController): boolean {
  const container = c.owner.container;
  if (container.has('assistant')) return container.lookup('assistant').isAssistant;
  const session = c.lookup('session');
  return session.contextUserId !== session.loggedInUserId;
}

/**
 * One activity of the chosen day as a card. home is true for cards in today's list and false for
 * another day's, and goes on to doOpenActivity, which so learns from which list the activity was
 * opened.
 */
function ActivityCard({ c, activity, home }: { c: ZestController; activity: Activity; home: boolean }) {
  const a = activity as MarkedActivity;
  // ItemActivity gets a new object with the listed fields, not the record. A field that
  // ItemActivity comes to need has to be added here too, or the card won't see it.
  return (
    <ItemActivity
      activity={{
        title: a.title,
        comment: a.comment,
        score: a.score,
        completed: a.completed,
        currentdate: a.currentdate,
        starttimestring: a.starttimestring,
        isToday: a.isToday,
        isTodayOrFuture: a.isTodayOrFuture,
        isFreeSession: a.isFreeSession,
        imageUrl: a.imageUrl,
        imageType: a.imageType,
        activityExercises: a.activityExercises,
        glyph: a.glyph,
        hasUnsentChanges: a.hasUnsentChanges,
      }}
      label={c.t('nextActivity_sharedWithMe', 'From instructor')}
      action={() => void c.doOpenActivity(activity, false, home)}
    />
  );
}

/**
 * A workout card for the shared, suggested, self-made and repeat entries, which differ in label.
 * The inner key follows the workout's id: the self-made and repeat cards have no key where they
 * are used, so a change from one workout to another builds a new item instead of reusing the old
 * one's state.
 */
function WorkoutCard({ c, workout, label }: { c: ZestController; workout: WorkoutLike; label: string }) {
  return (
    <ItemWorkout
      key={workout.id ?? ''}
      workout={workout}
      label={label}
      action={() => void c.doWorkout(workout as never)}
    />
  );
}

/**
 * One line of the action list: a link with icon, text and arrow. The title serves as tooltip and
 * icon title, and in lower case as part of the arrow's title, so My library gives Go to my
 * library.
 */
function ActionRow(props: {
  c: ZestController;
  route: RouteName;
  icon: string;
  title: string;
  accent: string | undefined;
  children: ComponentChildren;
}) {
  const { c, route, icon, title, accent, children } = props;
  // The href gives the link a real address, while the click is handled by the router. Without
  // preventDefault the browser would follow that address itself and could load the app again.
  const go = (e: JSX.TargetedMouseEvent<HTMLAnchorElement>): void => {
    e.preventDefault();
    void c.router.transitionTo(route);
  };
  return (
    <a class="zest-action" href={c.router.urlFor(route)} title={title} onClick={go}>
      <KvoSvg src={icon} title={title} fill={accent} />
      <span class="zest-action-text">{children}</span>
      <KvoSvg src="chevron-right" title={`Go to ${title.toLowerCase()}`} />
    </a>
  );
}

export function ZestView({ controller: c }: ViewProps<ZestController>) {
  const skin = c.lookup('skin');
  const accent = markColour(skin) ?? undefined;
  const user = c.model;
  // Splits the activities section in two: today shows the day's cards or a notice, then the
  // suggestions; another day shows its planned cards, or nothing at all when there are none.
  const today = c.isToday.value;
  // When false, the date selector and the whole activities section go, suggestions included;
  // appointments, survey card and links follow their own conditions.
  const enabled = c.nextActivityEnabled.value;
  const appointments = c.appointments.value ?? [];
  // Compared with false exactly further down: true, an unset switch or a missing skin all leave
  // the add menu out.
  const hideAdd = skin.currentSkin?.HideAddButton;
  // Takes the target and the menu's close function and returns the click handler. The menu closes
  // before the transition starts, so it isn't left open while the next screen loads.
  const menuLink =
    (route: RouteName, close: () => void) => (e: JSX.TargetedMouseEvent<HTMLAnchorElement>) => {
      e.preventDefault();
      close();
      void c.router.transitionTo(route);
    };
  // A function because the entry has two possible places in the add menu. giveExplorePriority
  // picks the one above General Session when true and the one below it otherwise, so the entry is
  // drawn at most once; showExplore false gives null in both.
  const exploreEntry = (close: () => void) =>
    c.showExplore.value ? (
      <a
        class="zest-menu-entry zest-menu-explore"
        href={c.router.urlFor('home.explore')}
        onClick={menuLink('home.explore', close)}
      >
        <KvoSvg src="search" title="Explore" fill={accent} />
        <TranslatedText translationKey="zest_explore">Explore Workouts</TranslatedText>
      </a>
    ) : null;

  // The banner container is drawn even when empty. Within today's part each suggestion source has
  // its own gate: shared workouts show whenever there are some, suggested ones need maySuggest,
  // self-made and repeat ones need showWorkoutFromExplore. The custom card gets cardAction only if
  // customHomeButtonIsLink is set, because the spread leaves the property out otherwise. The
  // messages badge shows the length of c.messages, but only while the user has unread messages.
  return (
    <div class="zest" data-route="home.zest">
      <div class="zest-banners">
        {c.isUnreadMessages.value ? (
          <NotificationWidget
            widgetText={c.messagesWidget.value.text}
            widgetIcon={c.messagesWidget.value.icon}
            doOpen={() => c.send('openMessagesViaWidget')}
            doClose={() => c.send('closeMessagesWidget')}
          />
        ) : null}
        {c.showNotificationWidget.value ? (
          <NotificationWidget
            widgetText={c.notificationsWidget.value.text}
            widgetIcon={c.notificationsWidget.value.icon}
            doOpen={() => c.send('openNotificationsViaWidget')}
            doClose={() => c.send('closeNotificationsReminderWidget')}
          />
        ) : null}
      </div>
      <main class="zest-content">
        {enabled ? (
          <DateSelector
            goToPreviousDay={() => c.goToPreviousDay()}
            goToNextDay={() => c.goToNextDay()}
            goToToday={() => c.doSetToToday()}
            isToday={today}
            todayText={c.t('today', 'Today')}
            selectedDateText={c.selectedDateString.value}
          />
        ) : null}
        {appointments.length > 0 ? (
          <div class="zest-appointments">
            {appointments.map((a) => (
              <AppointmentItem key={a.id} appointmentId={a.id} title={a.title} date={a.currentdate} />
            ))}
          </div>
        ) : null}
        {enabled ? (
          <section class="zest-activities">
            {today ? (
              <>
                {c.isActivityOfToday.value ? (
                  c.activityOfToday.value.map((a) => <ActivityCard key={a.guid} c={c} activity={a} home />)
                ) : (
                  <div class="zest-empty-day">
                    <KvoSvg src="calendar-cross" title="No activity" />
                    <p>
                      <TranslatedText translationKey="no_activities_today">
                        No planned activities for today
                      </TranslatedText>
                    </p>
                    {c.nextPlannedActivity.value ? (
                      <p class="zest-next-planned">
                        <TranslatedText translationKey="next_planned_activity">
                          Next planned activity
                        </TranslatedText>
                        : {c.nextPlannedActivityDateString.value}
                      </p>
                    ) : null}
                  </div>
                )}
                {c.isSuggestions.value ? (
                  <h2 class="zest-suggestions-title">
                    <TranslatedText translationKey="nextActivity_title">
                      Suggestions for training
                    </TranslatedText>
                  </h2>
                ) : null}
                {(c.sharedWorkouts.value ?? []).map((w) => (
                  <WorkoutCard
                    key={w.id}
                    c={c}
                    workout={w}
                    label={c.t('nextActivity_sharedWithMe', 'From instructor')}
                  />
                ))}
                {c.maySuggest.value
                  ? c.suggestedWorkouts.value.map((w) => (
                      <WorkoutCard
                        key={w.id}
                        c={c}
                        workout={w}
                        label={c.t('nextActivity_fromExplore', 'From explore')}
                      />
                    ))
                  : null}
                {c.showWorkoutFromExplore.value && c.selfMade.value ? (
                  <WorkoutCard
                    c={c}
                    workout={c.selfMade.value}
                    label={c.t('nextActivity_selfMade', 'Made by yourself')}
                  />
                ) : null}
                {c.showWorkoutFromExplore.value && c.performedWorkout.value ? (
                  <WorkoutCard
                    c={c}
                    workout={c.performedWorkout.value}
                    label={c.t('nextActivity_suggested', 'Recommended')}
                  />
                ) : null}
              </>
            ) : c.isActivitiesPlanned.value ? (
              c.activitiesPlanned.value.map((a) => (
                <ActivityCard key={a.guid} c={c} activity={a} home={false} />
              ))
            ) : null}
          </section>
        ) : null}
        {c.showTakeSurveyButton.value ? (
          <ZestCard
            title={c.surveyText.value.title}
            subtitle={c.surveyText.value.subtitle}
            image={c.surveyButtonImageUrl.value || undefined}
            cardAction={() => c.send('doNavigateToSurvey')}
          />
        ) : null}
        {c.showCustomButton.value ? (
          <ZestCard
            title={c.customButtonText.value}
            subtitle={c.customButtonSubtitle.value}
            image={c.customButtonImageUrl.value || undefined}
            {...(c.customHomeButtonIsLink.value ? { cardAction: () => c.send('doCustomHomeButton') } : {})}
          />
        ) : null}
        {c.showActionList.value ? (
          <nav class="zest-actions" aria-label="Actions">
            {c.hasMyWorkouts.value && c.showLibrary.value ? (
              <ActionRow c={c} route="home.mylibrary" icon="book-open" title="My library" accent={accent}>
                <TranslatedText translationKey="my_library_title">My Library</TranslatedText>
              </ActionRow>
            ) : null}
            {c.showNavigateToPlanLink.value && c.showPlanCalendar.value ? (
              <ActionRow c={c} route="home.planned" icon="calendar-empty" title="Calendar" accent={accent}>
                <TranslatedText translationKey="see_my_schedule">See my schedule</TranslatedText>
              </ActionRow>
            ) : null}
            {c.showNavigateToUnreadMessages.value ? (
              <ActionRow c={c} route="home.messages" icon="messages" title="Messages" accent={accent}>
                <TranslatedText translationKey="all_messages">All messages</TranslatedText>
                {user?.hasUnreadMessages ? (
                  <span class="zest-badge" style={c.messagesIndicatorClass.value}>
                    {c.messages.value.length}
                  </span>
                ) : null}
              </ActionRow>
            ) : null}
            {c.hasRecentActivities.value ? (
              <ActionRow c={c} route="home.progress" icon="chart-bars" title="Progress" accent={accent}>
                <TranslatedText translationKey="my-progress-action">See progress</TranslatedText>
              </ActionRow>
            ) : null}
          </nav>
        ) : null}
      </main>
      {hideAdd === false ? (
        <KvoMenu tagName="footer" class="zest-add-menu" text="+">
          {(menu) => {
            const close = () => menu.openCloseMenu();
            return (
              <div class="zest-menu-panel">
                {c.hasMyWorkouts.value && c.showLibrary.value ? (
                  <a
                    class="zest-menu-entry zest-menu-library"
                    href={c.router.urlFor('home.mylibrary.index')}
                    onClick={menuLink('home.mylibrary.index', close)}
                  >
                    <KvoSvg src="add-button" title="Library" fill={accent} />
                    <TranslatedText translationKey="add_activity_my_library">
                      Add an activity from my library
                    </TranslatedText>
                  </a>
                ) : null}
                {c.giveExplorePriority.value ? exploreEntry(close) : null}
                {c.showFreeSessions.value ? (
                  <button
                    type="button"
                    class="zest-menu-entry zest-menu-free"
                    onClick={() => {
                      // Closed first, because the action goes on asynchronously and can end on
                      // this screen when no free session is found. The route handles it: it finds
                      // the session, creates the activity and opens it.
                      close();
                      c.send('addFreeSession');
                    }}
                  >
                    <KvoSvg src="zest-icon-active" title="Select workout" fill={accent} />
                    <TranslatedText translationKey="zest_dosession">General Session</TranslatedText>
                  </button>
                ) : null}
                {c.giveExplorePriority.value ? null : exploreEntry(close)}
              </div>
            );
          }}
        </KvoMenu>
      ) : null}
      <TabBar current="home" showExplore={c.showExplore.value} isAssistant={isAssistantOf(c)} />
      {c.isFastLoginModalOpen.value ? (
        <div class="modal-dialog zest-fast-login">
          <ModalFastLogin closeModal={() => c.send('closeModalFastLogin')} />
        </div>
      ) : null}
    </div>
  );
}
