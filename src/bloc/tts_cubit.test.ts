/*
 * Drives the speech holder with a fake engine and in-memory settings, so no sound or browser
 * speech is needed. The tests fire the engine's events by hand through the handlers registered on
 * it, then look at the holder's state, the texts and stops the engine recorded, and the log
 * records. Each test builds its own holder, engine and settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TtsDisplayState } from '../enum/tts_display_state';
import { Dev, type LogRecord } from '../utils/dev';
import { FakeSpeechEngine } from '../test/fake_speech_engine';
import { MemorySettings } from '../test/memory_settings';
import { L18NCubit } from './l18n_cubit';
import { TTSCubit } from './tts_cubit';

let records: LogRecord[];
let restore: () => void;
beforeEach(() => {
  records = [];
  // Collects the log records of one test; the returned function puts the previous sink back
  // afterwards.
  restore = Dev.setSink((record) => records.push(record));
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

async function started(enabled: boolean) {
  const engine = new FakeSpeechEngine();
  const settings = new MemorySettings(false, 0, enabled);
  const cubit = new TTSCubit(settings, engine);
  // The handlers are registered once this resolves, which is why the tests may use them without a
  // null check.
  await cubit.initialize();
  return { engine, cubit, settings };
}

describe('TTSCubit', () => {
  it('starts from the stored flag', async () => {
    expect((await started(true)).cubit.state).toBe(TtsDisplayState.enabled);
    expect((await started(false)).cubit.state).toBe(TtsDisplayState.disabled);
  });

  // Completing and cancelling both end in the stopped state, so only the logged message tells them
  // apart.
  it.each([
    ['onStart', TtsDisplayState.playing, 'TTS Play'],
    ['onComplete', TtsDisplayState.stopped, 'TTS Complete'],
    ['onPause', TtsDisplayState.paused, 'TTS Pause'],
    ['onContinue', TtsDisplayState.continued, 'TTS Continued'],
    ['onCancel', TtsDisplayState.stopped, 'TTS Cancel'],
  ] as const)('maps the engine event %s to %s and logs it', async (event, state, message) => {
    const { engine, cubit } = await started(true);
    engine.handlers![event]();
    expect(cubit.state).toBe(state);
    expect(records).toContainEqual({ name: 'TTSCubit LOG', message });
  });

  it('logs an engine error with its message and ends stopped', async () => {
    const { engine, cubit } = await started(true);
    // Speech is started first, so that the error has a playing state to end.
    engine.handlers!.onStart();
    engine.handlers!.onError('synthesis-failed');
    expect(cubit.state).toBe(TtsDisplayState.stopped);
    expect(records).toContainEqual({ name: 'TTSCubit LOG', message: 'TTS Error synthesis-failed' });
  });

  it('speaks on the first press and stops on the next while speaking', async () => {
    const { engine, cubit } = await started(true);
    // Not awaited, because the promise belongs to speech that the second press has yet to stop.
    // The playing state is expected as soon as the call returns.
    const speaking = cubit.playButtonAction('große figur');
    expect(cubit.state).toBe(TtsDisplayState.playing);
    await cubit.playButtonAction('anything');
    await speaking;
    // The second press only stops: its own text never reaches the engine.
    expect(engine.spoken).toEqual(['große figur']);
    expect(engine.stops).toBe(1);
    expect(cubit.state).toBe(TtsDisplayState.stopped);
  });

  it('stops speech when switched off while speaking and ignores the late cancel', async () => {
    const { engine, cubit } = await started(true);
    const speaking = cubit.say('text');
    await cubit.switchEnabled(false);
    await speaking;
    expect(engine.stops).toBe(1);
    // While enabled, these two events would lead to stopped and then playing. Once switched off,
    // neither may replace the disabled state.
    engine.handlers!.onCancel();
    engine.handlers!.onStart();
    expect(cubit.state).toBe(TtsDisplayState.disabled);
    await cubit.switchEnabled(true);
    expect(cubit.state).toBe(TtsDisplayState.enabled);
  });

  it('changes nothing on events that arrive before its set-up has finished', async () => {
    // An engine that answers the default-engine query only when the test lets it.
    let answer!: () => void;
    class SlowEngine extends FakeSpeechEngine {
      override getDefaultEngine(): Promise<string | null> {
        // Keeps the resolver outside the promise, so set-up hangs until the test calls it.
        return new Promise((resolve) => (answer = () => resolve(null)));
      }
    }
    const engine = new SlowEngine();
    const cubit = new TTSCubit(new MemorySettings(false, 0, true), engine);
    const setUp = cubit.initialize();
    // Two turns let the set-up get as far as the engine query; without that query the answer
    // function below would not be assigned yet.
    await Promise.resolve();
    await Promise.resolve();
    // The handlers may or may not be registered at this point; either way the state must stay
    // enabled.
    engine.handlers?.onStart();
    expect(cubit.state).toBe(TtsDisplayState.enabled);
    answer();
    await setUp;
    // The same event now counts, which shows that only its timing made it ignored before.
    engine.handlers!.onStart();
    expect(cubit.state).toBe(TtsDisplayState.playing);
  });

  it('follows the stored switch and stores what it is switched to', async () => {
    const { cubit, settings } = await started(false);
    // Changes the stored setting directly, not through the holder, which must notice it by itself.
    settings.setTts(true);
    expect(cubit.state).toBe(TtsDisplayState.enabled);
    await cubit.switchEnabled(false);
    expect(settings.ttsEnabled).toBe(false);
    expect(cubit.state).toBe(TtsDisplayState.disabled);
  });

  // Columns are the table's language, the device's language and the one expected at the engine. A
  // device region such as AT is not passed on, and a French device still hears German for a German
  // table.
  it.each([
    ['de', 'de-AT', 'de'],
    ['en', 'en-US', 'en'],
    ['de', 'fr-FR', 'de'],
  ])('speaks a %s string table on a %s device in %s', async (table, device, language) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    // An empty table is enough, since only its language matters here.
    L18NCubit.setTableForTesting(new Map(), table);
    const { engine, cubit } = await started(true);
    void cubit.say('text');
    // Checked without waiting for the speech, so the language must be set by the time the call
    // returns, and set just once.
    expect(engine.languages).toEqual([language]);
  });
});
