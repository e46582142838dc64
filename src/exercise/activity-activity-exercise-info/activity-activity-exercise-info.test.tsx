// @vitest-environment jsdom
// The texts are sanitised markup, which happy-dom does not make.
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { exerciseGuid, useExerciseKit } from '../../test/exercise-kit';
import { sessionGuid } from '../../test/session-kit';

const x = useExerciseKit();
// jsdom draws no page to scroll.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

/**
 * Records go by short ids such as 403, while addresses carry guids, so both parts are converted
 * here.
 */
const url = (session: string, exercise: string, info = false) =>
  `/home/activity/${sessionGuid(session)}/activity-exercise/${exerciseGuid(exercise)}${info ? '/info' : ''}`;

/**
 * The caller's options are spread last, so they win over the preset info flag.
 */
const openInfo = (session: string, exercise: string, o: Parameters<typeof x.openExercise>[2] = {}) =>
  x.openExercise(session, exerciseGuid(exercise), { info: true, ...o });

/**
 * Gives each image as its class and source in page order, so one comparison checks kind, address
 * and sequence.
 */
const pictures = () =>
  Array.from(document.querySelectorAll<HTMLImageElement>('.picture-row img')).map(
    (i) => `${i.className} ${i.getAttribute('src') ?? ''}`,
  );

describe('the main button', () => {
  it('Done on the first of three today marks it, saves the session and opens the second one’s info', async () => {
    await openInfo('403', '4030');
    // Drops the requests made while opening, so that the list compared below holds only what the
    // click caused.
    x.clearLog();
    fireEvent.click(x.footerButton('Done'));
    await x.untilUrl(url('403', '4031', true));
    await x.settle();
    expect(x.exercise('4030').completed).toBe(true);
    expect(x.activity('403').justCreated).toBe(false);
    // The whole list is compared: one PATCH of the session, with no separate write for the
    // exercise.
    expect(x.records()).toEqual(['PATCH /jsonapi/activities/403']);
  });

  it('Complete on the last not done marks it and starts the finishing', async () => {
    await openInfo('403', '4032');
    // Stands in for the real finishing, which therefore does not run; the test only counts that it
    // was asked for once.
    const finish = vi.fn(() => undefined);
    vi.spyOn(x.kit.app.router.routeFor('home.activity'), 'doFinishActivity').mockImplementation(finish);
    fireEvent.click(x.footerButton('Complete'));
    await x.settle();
    expect(x.exercise('4032').completed).toBe(true);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // The first column serves the test's title only, hence the ignored first parameter.
  it.each([
    ['Next on an exercise done', '405', '4050', 'Next'],
    ['Update & Next of a session days ahead', '406', '4060', 'Update & Next'],
    ['Update of a session of one days ahead', '418', '4180', 'Update'],
  ])('%s opens the session screen and marks nothing', async (_, session, exercise, button) => {
    await openInfo(session, exercise);
    // Read before the click as the yardstick, since a session may already hold finished exercises,
    // as in the first case.
    const before = x.activity(session).completedExercises;
    fireEvent.click(x.footerButton(button));
    await x.until('home.activity.index');
    expect(x.kit.app.router.currentURL).toBe(`/home/activity/${sessionGuid(session)}`);
    expect(x.activity(session).completedExercises).toBe(before);
  });
});

describe('moving', () => {
  it('leaves an info screen opened at its address, whose exercise view was never shown, writing its rows', async () => {
    await openInfo('403', '4031');
    // The spy still calls the real method, so the writing itself runs too and would make the check
    // below fail if it threw.
    const written = vi.spyOn(x.exercise('4031'), 'persistExerciseDetails');
    // Calls the frame's persist directly, at a moment when the exercise view has not been shown in
    // this run.
    expect(() => x.kit.app.router.routeFor('home.activity.activity-exercise').persist()).not.toThrow();
    expect(written).toHaveBeenCalledOnce();
  });

  it('Skip on a middle exercise opens the next one’s exercise view, not its info', async () => {
    await openInfo('403', '4031');
    fireEvent.click(x.footerButton('Skip'));
    await x.untilUrl(url('403', '4032'));
    // The address lacks the info ending, and the route name confirms that the exercise view is the
    // one entered.
    await x.until('home.activity.activity-exercise.index');
    expect(x.exercise('4031').completed).toBe(false);
  });

  it('the arrows go from info screen to info screen, and the header back to the exercise view', async () => {
    await openInfo('403', '4031');
    fireEvent.click(x.footerButton('Next'));
    await x.untilUrl(url('403', '4032', true));
    fireEvent.click(x.footerButton('Back'));
    await x.untilUrl(url('403', '4031', true));
    // The header's button stays on exercise 4031 and leaves its info, whereas the footer's Back
    // moves to the previous exercise.
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await x.untilUrl(url('403', '4031'));
  });

  it('is opened by the header’s exercise info button, and writes the rows on the way', async () => {
    await x.openExercise('403', exerciseGuid('4030'));
    const e = x.exercise('4030');
    // Changes the row object in place, as the set editor does, so nothing is written until the
    // screen is left.
    e.settingsArray[0]!.arr.find((s) => s.key === 'repetitions')!.value = '11';
    x.kit.app.router.send('doInfo');
    await x.until('home.activity.activity-exercise.info');
    // The edited value must have reached the record's stored text, not just the row object.
    expect(e.settings2).toContain('"value":"11"');
    // The info button is hidden here because its screen is already open, while the back button
    // must show.
    const hc = x.kit.app.container.lookup('header').context!;
    expect([hc.headertext.value, hc.showBackButton.value, hc.showExerciseInfoButton.value]).toEqual([
      'Squat',
      true,
      false,
    ]);
  });
});

describe('what it shows', () => {
  it('shows the Overview tab, both pictures, the drawings and the texts', async () => {
    await openInfo('403', '4030');
    expect(screen.getByRole('radio', { name: 'Overview' })).toBeTruthy();
    const device = x.kit.app.container.lookup('device');
    // Pictures come before drawings. The drawings' addresses are asked of the device service, so
    // the test does not fix their format.
    expect(pictures()).toEqual([
      'picture /media/exercise/100-1.svg',
      'picture /media/exercise/100-2.svg',
      `drawing ${device.findImageUrl(750)}`,
      `drawing ${device.findImageUrl(700)}`,
    ]);
    // Two pictures and two drawings share this alternative text.
    expect(document.querySelectorAll('img[alt="Exercisedetails"]')).toHaveLength(4);
    expect(screen.getByRole('heading', { name: 'Additional Information' })).toBeTruthy();
    expect(screen.getByText('Stop if it hurts.')).toBeTruthy();
  });

  it('shows only the drawings without picture ids, and no heading without further text', async () => {
    await openInfo('403', '4031');
    const e = x.exercise('4031');
    // Changed after the first draw, so this also shows that the screen follows the record.
    e.image1 = 0;
    await x.settle();
    // Keeps just the class of each image; the sources do not matter here.
    expect(pictures().map((p) => p.split(' ')[0])).toEqual(['drawing', 'drawing']);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('heading', { name: 'Additional Information' })).toBeNull();
  });

  it('leaves a drawing without an id out', async () => {
    await openInfo('403', '4031');
    // Null and 0 must both count as no id, so each drawing tries one of them.
    x.exercise('4031').dorsal = null;
    x.exercise('4031').ventral = 0;
    await x.settle();
    expect(pictures().filter((p) => p.startsWith('drawing'))).toEqual([]);
  });

  it('takes the pictures from the image server on "trunk"', async () => {
    // The configuration is given on opening, so it is in force from the first draw.
    await openInfo('403', '4030', { env: { configuration: 'trunk' } });
    const device = x.kit.app.container.lookup('device');
    // Only the first two entries are pictures; the drawings after them are left out of the
    // comparison.
    expect(pictures().slice(0, 2)).toEqual([
      `picture ${device.findImageUrl(500)}`,
      `picture ${device.findImageUrl(550)}`,
    ]);
  });

  it('shows a description’s formatting and never runs its script', async () => {
    const records = x.kit.standIn.platform.state.data.records as {
      id: string;
      attributes: Record<string, string>;
    }[];
    const record = records.find((r) => r.id === '4030')!;
    // The two attempts would set different numbers, so a failure tells which one ran.
    record.attributes.description =
      '<b>Strong</b><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>';
    await openInfo('403', '4030');
    const box = document.querySelector('.activity-exercise-info .description')!;
    expect(box.querySelector('b')?.textContent).toBe('Strong');
    // Script elements set through innerHTML do not run by the HTML standard, so the unset flag
    // below proves little alone; the markup itself must have lost both.
    expect(box.innerHTML).not.toMatch(/onerror|script/);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
