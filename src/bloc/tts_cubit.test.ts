import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TtsDisplayState } from '../enum/tts_display_state';
import { Dev, type LogRecord } from '../utils/dev';
import { FakeSpeechEngine } from '../test/fake_speech_engine';
import { TTSCubit } from './tts_cubit';

let records: LogRecord[];
let restore: () => void;
beforeEach(() => {
  records = [];
  restore = Dev.setSink((record) => records.push(record));
});
afterEach(() => restore());

async function started(enabled: boolean) {
  const engine = new FakeSpeechEngine();
  const cubit = new TTSCubit(enabled, engine);
  await cubit.initialize();
  return { engine, cubit };
}

describe('TTSCubit', () => {
  it('starts from the stored flag', async () => {
    expect((await started(true)).cubit.state).toBe(TtsDisplayState.enabled);
    expect((await started(false)).cubit.state).toBe(TtsDisplayState.disabled);
  });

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
    engine.handlers!.onStart();
    engine.handlers!.onError('synthesis-failed');
    expect(cubit.state).toBe(TtsDisplayState.stopped);
    expect(records).toContainEqual({ name: 'TTSCubit LOG', message: 'TTS Error synthesis-failed' });
  });

  it('speaks on the first press and stops on the next while speaking', async () => {
    const { engine, cubit } = await started(true);
    const speaking = cubit.playButtonAction('große figur');
    expect(cubit.state).toBe(TtsDisplayState.playing);
    await cubit.playButtonAction('anything');
    await speaking;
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
    engine.handlers!.onCancel();
    engine.handlers!.onStart();
    expect(cubit.state).toBe(TtsDisplayState.disabled);
    await cubit.switchEnabled(true);
    expect(cubit.state).toBe(TtsDisplayState.enabled);
  });

  it('changes nothing on events that arrive before it is initialised', () => {
    const engine = new FakeSpeechEngine();
    const cubit = new TTSCubit(true, engine);
    expect(engine.handlers).toBeNull();
    expect(cubit.state).toBe(TtsDisplayState.enabled);
  });
});
