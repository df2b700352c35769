/*
 * Checks the permission and current-location cubits, the early position fix and the permission
 * state against a scripted location platform. Before each test a fresh fake becomes the platform
 * and a log sink collects records; both are undone afterwards, so no answer or counter reaches the
 * next test. A test sets the fake's answers, drives a cubit, then compares its state with the
 * fake's counters and captured listeners. Checks that a cubit starts without awaiting need a turn
 * of the event loop before their result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionCubit } from './permission_cubit';
import { CurrentLocationCubit } from './current_location_cubit';
import { earlyFixMs, startEarlyFix } from './early_position_fix';
import { PermissionState } from './data/permission_state';
import {
  emptyPosition,
  setLocationPlatform,
  type LocationPlatform,
  type PermissionStatus,
  type Position,
  type ServiceStatus,
} from '../platform/location';
import { Dev, type LogRecord } from '../utils/dev';

/** A location platform whose answers the test releases one by one. */
class FakeLocation implements LocationPlatform {
  permission: PermissionStatus = 'granted';
  /**
   * The answer to a prompt is kept apart from `permission`, so a test can tell a permission that
   * was read from one that was asked for.
   */
  afterRequest: PermissionStatus = 'granted';
  requests = 0;
  fixes = 0;
  /**
   * While `holdAnswers` is set, resolvers wait here in the order of the calls; calling one lets
   * that check finish.
   */
  readonly pendingService: ((status: ServiceStatus) => void)[] = [];
  readonly pendingPermission: ((status: PermissionStatus) => void)[] = [];
  serviceListener: ((status: ServiceStatus) => void) | undefined;
  onPosition: ((position: Position) => void) | undefined;
  holdAnswers = false;
  service: ServiceStatus = 'enabled';

  permissionStatus(): Promise<PermissionStatus> {
    if (!this.holdAnswers) return Promise.resolve(this.permission);
    return new Promise((resolve) => this.pendingPermission.push(resolve));
  }
  async requestPermission(): Promise<PermissionStatus> {
    this.requests++;
    return this.afterRequest;
  }
  serviceStatus(): Promise<ServiceStatus> {
    if (!this.holdAnswers) return Promise.resolve(this.service);
    return new Promise((resolve) => this.pendingService.push(resolve));
  }
  onServiceStatusChanged(listener: (status: ServiceStatus) => void): () => void {
    this.serviceListener = listener;
    // Unsubscribing clears the field, so an undefined listener shows that the cubit has let go of
    // it.
    return () => (this.serviceListener = undefined);
  }
  async getCurrentPosition(): Promise<Position> {
    this.fixes++;
    return { ...emptyPosition(1), latitude: 51.2, longitude: 7.1 };
  }
  watchPosition(onPosition: (position: Position) => void): () => void {
    this.onPosition = onPosition;
    return () => (this.onPosition = undefined);
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * resolved promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakeLocation;
let restore: () => void;
let records: LogRecord[];
let restoreSink: () => void;

beforeEach(() => {
  fake = new FakeLocation();
  restore = setLocationPlatform(fake);
  records = [];
  restoreSink = Dev.setSink((record) => records.push(record));
});
afterEach(() => {
  restore();
  restoreSink();
});

describe('PermissionState', () => {
  it('is equal by value and changes one field per copy', () => {
    const first = PermissionState.initial();
    const same = first.rebuild(() => {});
    expect(same).not.toBe(first);
    expect(same.equals(first)).toBe(true);
    expect(same.hashCode).toBe(first.hashCode);

    const granted = first.rebuild((b) => (b.locationPermission = true));
    expect(granted.equals(first)).toBe(false);
    expect([granted.locationPermission, granted.locationService, granted.position]).toEqual([
      true,
      false,
      first.position,
    ]);
    // Built from `granted`, so a rebuild that lost earlier changes would show as a permission of
    // false.
    const moved = granted.rebuild((b) => (b.position = { ...b.position, latitude: 1 }));
    expect([moved.locationPermission, moved.locationService, moved.position.latitude]).toEqual([
      true,
      false,
      1,
    ]);
  });
});

describe('PermissionCubit', () => {
  it.each([
    ['permission first', ['permission', 'service']],
    ['service first', ['service', 'permission']],
  ])('keeps both results when the checks finish in either order (%s)', async (_, order) => {
    fake.holdAnswers = true;
    const cubit = new PermissionCubit();
    const states: PermissionState[] = [];
    cubit.listen((state) => states.push(state));
    // `init` starts both checks without awaiting them, so it returns although neither answer has
    // been released.
    await cubit.init();
    for (const which of order) {
      if (which === 'permission') fake.pendingPermission.shift()!('granted');
      else fake.pendingService.shift()!('enabled');
      await settle();
    }
    // One emission per flag. The second check must rebuild from the state the first one left; with
    // a state read before its wait, it would set the first flag back to false.
    expect(states).toHaveLength(2);
    expect([cubit.state.locationPermission, cubit.state.locationService]).toEqual([true, true]);
  });

  it('reads the permission at start-up without asking, and asks only when checked', async () => {
    fake.permission = 'denied';
    const cubit = new PermissionCubit();
    await cubit.init();
    await settle();
    expect(fake.requests).toBe(0);
    expect(cubit.state.locationPermission).toBe(false);

    // `fake.permission` is still 'denied', so the true below comes from `afterRequest`, the answer
    // to the prompt.
    await cubit.checkLocationPermission();
    expect(fake.requests).toBe(1);
    expect(cubit.state.locationPermission).toBe(true);
  });

  it('emits nothing when nothing is allowed or on, and nothing for an unchanged answer', async () => {
    fake.permission = 'denied';
    fake.service = 'disabled';
    const cubit = new PermissionCubit();
    let emissions = 0;
    cubit.listen(() => emissions++);
    await cubit.init();
    await settle();
    await cubit.checkLocationService();
    // Both flags start as false and both answers amount to false, so the cubit returns before it
    // emits.
    expect(emissions).toBe(0);
  });

  it('follows the service status events and fetches a position only with both flags', async () => {
    const cubit = new PermissionCubit();
    await cubit.init();
    await settle();
    expect(cubit.state.locationService).toBe(true);

    // The cubit only logs the status an event carries and asks the platform again, so the fake's
    // own answer has to change before the event is sent.
    fake.service = 'disabled';
    fake.serviceListener!('disabled');
    await settle();
    expect(cubit.state.locationService).toBe(false);
    await cubit.getLocation();
    expect(fake.fixes).toBe(0);

    fake.service = 'enabled';
    fake.serviceListener!('enabled');
    await settle();
    await cubit.getLocation();
    expect(fake.fixes).toBe(1);
    expect(cubit.state.position.latitude).toBe(51.2);

    cubit.close();
    expect(fake.serviceListener).toBeUndefined();
  });
});

describe('CurrentLocationCubit', () => {
  it('emits and logs a position once per new place', async () => {
    const cubit = new CurrentLocationCubit();
    const states: (Position | null)[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.init();
    const here = { ...emptyPosition(1), latitude: 51, longitude: 7 };
    fake.onPosition!(here);
    // Same coordinates with another accuracy and time are no new place: three positions give two
    // states and two log lines.
    fake.onPosition!({ ...here, accuracy: 5, timestamp: 2 });
    fake.onPosition!({ ...here, longitude: 7.5 });
    expect(states.map((p) => p?.longitude)).toEqual([7, 7.5]);
    expect(records.filter((r) => r.name === 'Current Position').map((r) => r.message)).toEqual([
      'Latitude: 51, Longitude: 7',
      'Latitude: 51, Longitude: 7.5',
    ]);
    cubit.close();
    expect(fake.onPosition).toBeUndefined();
  });

  it('follows nothing without the permission', async () => {
    fake.permission = 'denied';
    fake.afterRequest = 'denied';
    const cubit = new CurrentLocationCubit();
    await cubit.init();
    expect(fake.onPosition).toBeUndefined();
    expect(cubit.state).toBeNull();
  });

  it('starts one fix for a press and the tap that follows it', async () => {
    fake.permission = 'granted';
    // Two calls at once and a third after them share one fix, and the fetch below uses it too, so
    // the counter stays at 1.
    await Promise.all([startEarlyFix(), startEarlyFix()]);
    await startEarlyFix();
    expect(fake.fixes).toBe(1);
    const cubit = new CurrentLocationCubit();
    await cubit.fetchPosition();
    expect(fake.fixes).toBe(1);
    cubit.close();
  });

  // The number list holds the fixes counted after the early start, the first fetch and the second
  // fetch. In the first row 1, 1, 2 means that the first fetch used the early fix up and the
  // second needed its own.
  it.each([
    ['gives the next fetch the fix started ahead, once', 'granted', 0, [1, 1, 2], true],
    ['starts no fix ahead without the permission', 'denied', 0, [0, 1, 2], false],
    ['lets a fix started ahead go stale', 'granted', earlyFixMs + 1, [1, 2, 3], false],
  ] as const)('%s', async (_, permission, laterMs, fixes, arrived) => {
    // Only the date is faked; if timers were too, the timeout in `settle` would not fire by
    // itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      fake.permission = permission;
      await startEarlyFix();
      const cubit = new CurrentLocationCubit();
      expect(fake.fixes).toBe(fixes[0]);
      await settle();
      // In the last row the clock lands one millisecond beyond `earlyFixMs`, so the early fix is
      // passed over and the counts go 1, 2, 3.
      vi.setSystemTime(Date.now() + laterMs);
      expect(cubit.arrivedFix() !== null).toBe(arrived);
      await expect(cubit.fetchPosition()).resolves.toMatchObject({ latitude: 51.2, longitude: 7.1 });
      expect(fake.fixes).toBe(fixes[1]);
      await cubit.fetchPosition();
      expect(fake.fixes).toBe(fixes[2]);
      cubit.close();
    } finally {
      // Done in `finally`, since a failed expectation would otherwise leave the faked date to
      // later tests.
      vi.useRealTimers();
    }
  });
});
