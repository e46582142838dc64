import './meeting.css';
import type { ViewProps } from '../../framework';
import type { MeetingController } from './controller';

/** The meeting room in a frame below the header; on iOS the in-app browser shows it instead. */
export function MeetingView({ controller: c }: ViewProps<MeetingController>) {
  const model = c.model;
  if (!model || model.platform === 'ios' || model.meetingUrl === '') {
    return <div class="meeting-frame" data-route="home.meeting" />;
  }
  return (
    <div class="meeting-frame" data-route="home.meeting">
      <iframe
        id="iframemeeting"
        class="iframe-dynamic-height"
        style={c.windowHeight.value}
        src={model.meetingUrl}
        scrolling="yes"
        frameBorder="0"
        allow="camera; microphone; fullscreen; speaker"
        role="presentation"
        title={c.t('header_meeting', 'Leave meeting')}
      />
    </div>
  );
}

/** The page content stays empty: the room is all the screen shows. */
export function NoMeetingContent() {
  return null;
}
