// What speech output is doing, as the speak buttons show it.

export enum TtsDisplayState {
  enabled = 'enabled',
  disabled = 'disabled',
  playing = 'playing',
  paused = 'paused',
  continued = 'continued',
  stopped = 'stopped',
}
