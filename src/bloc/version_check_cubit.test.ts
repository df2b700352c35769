/*
 * Runs the start-up version check against scripted lookup answers and captures dialog texts
 * instead of showing a dialog. A test usually lets updateVersionStatus store the first answer and
 * then calls checkForUpdate through a helper that collects what would be shown. The order of the
 * scripted answers matters: the first serves the lookup at start, the second is reached only when
 * the device language is not the home language. Expected wording comes from the real string
 * tables, so a test that compares it installs a table first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PublishedVersionLookup, VersionStatus } from '../platform/published_version';
import { VersionCheckCubit, type UpdateDialogTexts } from './version_check_cubit';
import { L18NCubit } from './l18n_cubit';
import { parseStringTable } from '../utils/string_table';
import de from '../../public/assets/lang/de.json';
import en from '../../public/assets/lang/en.json';

/** The texts come from the table in use, whatever the device language the check is told. */
function useTable(code: 'de' | 'en') {
  L18NCubit.setTableForTesting(parseStringTable(JSON.stringify(code === 'de' ? de : en)), code);
}

const newer: VersionStatus = {
  localVersion: '1.1.9',
  storeVersion: '1.2.0',
  appStoreLink: '/',
  canUpdate: true,
};
const same: VersionStatus = { ...newer, storeVersion: '1.1.9', canUpdate: false };

/** A lookup that answers from a list, one answer per call; an Error in the list is thrown. */
function lookupOf(
  ...answers: Array<VersionStatus | null | Error>
): PublishedVersionLookup & { calls: number } {
  const lookup = {
    calls: 0,
    async getVersionStatus() {
      // The index stops at the last answer: with one answer, calls 1, 2 and 3 all read index 0.
      // The counter rises before the answer is examined, so a call that throws is counted too.
      const answer = answers[Math.min(lookup.calls++, answers.length - 1)]!;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    launchAppStore() {},
  };
  return lookup;
}

async function check(cubit: VersionCheckCubit, languageCode: string): Promise<UpdateDialogTexts[]> {
  const shown: UpdateDialogTexts[] = [];
  await cubit.checkForUpdate({ languageCode, showUpdateDialog: async (texts) => void shown.push(texts) });
  return shown;
}

describe('VersionCheckCubit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('emits once per start, also when no update is due', async () => {
    for (const [answer, expected] of [
      [newer, true],
      [same, false],
      [null, false],
    ] as const) {
      const cubit = new VersionCheckCubit(lookupOf(answer));
      const emitted: boolean[] = [];
      cubit.listen((state) => emitted.push(state));
      await cubit.updateVersionStatus();
      // The cubit already starts at false, so the last two rows also require that a first emit
      // equal to the current state still reaches listeners.
      expect(emitted).toEqual([expected]);
    }
  });

  it('emits nothing when the lookup fails, not even later', async () => {
    vi.useFakeTimers();
    const cubit = new VersionCheckCubit(lookupOf(new Error('status 500')));
    const emitted: boolean[] = [];
    cubit.listen((state) => emitted.push(state));
    // init() catches the rejection itself; awaiting updateVersionStatus() here would fail the test
    // instead.
    cubit.init();
    // Every timer the failure could have started runs out before the check.
    await vi.runAllTimersAsync();
    expect(emitted).toEqual([]);
    expect(cubit.answered).toBe(false);
  });

  it('shows the German dialog from the stored answer, once', async () => {
    const lookup = lookupOf(newer);
    const cubit = new VersionCheckCubit(lookup);
    await cubit.updateVersionStatus();
    useTable('de');
    const shown = await check(cubit, 'de');
    expect(shown.map((t) => t.title)).toEqual(['Update Verfügbar.']);
    expect(shown[0]).toMatchObject({ dismiss: 'Später.', update: 'Update' });
    // One call in total: in the home language the dialog is built from the answer stored at start.
    expect(lookup.calls).toBe(1);
    expect(await check(cubit, 'de')).toEqual([]);
  });

  it('asks again for other languages and shows the English texts with both versions', async () => {
    // Only the second answer allows an update, so a dialog here can't come from the stored one.
    const lookup = lookupOf(same, newer);
    const cubit = new VersionCheckCubit(lookup);
    await cubit.updateVersionStatus();
    useTable('en');
    const shown = await check(cubit, 'fr');
    expect(lookup.calls).toBe(2);
    expect(shown).toEqual([
      {
        title: 'Update Available',
        text: 'You can now update this app from 1.1.9 to 1.2.0',
        update: 'Update',
        dismiss: 'Maybe Later',
      },
    ]);
  });

  it.each([
    ['de', same],
    ['de', null],
    ['en', same],
    ['en', new Error('offline')],
  ] as const)('shows nothing for %s when there is no newer version (%s)', async (code, second) => {
    // An error is kept for the second call, because thrown at start it would reject the next line
    // before the check runs.
    const cubit = new VersionCheckCubit(lookupOf(second instanceof Error ? null : second, second));
    await cubit.updateVersionStatus();
    expect(await check(cubit, code)).toEqual([]);
  });
});
