// The live position while the map is shown: follows the location stream, keeps only moves to a new place.
import { Cubit } from './cubit';
import { PermissionService } from '../services/permission_service';
import { locationPlatform, type Position } from '../platform/location';
import { PositionExtension } from '../models_us/position_extension';
import { arrivedEarlyFix, takeEarlyFix } from './early_position_fix';
import { Dev } from '../utils/dev';

export class CurrentLocationCubit extends Cubit<Position | null> {
  private _subscription: (() => void) | undefined;

  /** The fix started ahead (`startEarlyFix`) if it has come already and is still fresh; otherwise null. */
  arrivedFix(): Position | null {
    return arrivedEarlyFix();
  }

  constructor() {
    super(null);
  }

  /**
   * Asks for the permission (prompting where the platform may) and, when granted, follows the position.
   * Called again once the permission is granted later; a stream already followed is kept.
   */
  async init(): Promise<void> {
    const granted = await PermissionService.getPermissionByPermissionGroup();
    if (!granted || this.isClosed || this._subscription !== undefined) return;
    // An error on the stream changes nothing: the last position stays.
    this._subscription = locationPlatform().watchPosition(
      (position) => this.updatePosition(position),
      (error) => Dev.log(error, 'position stream', 'CurrentLocationCubit'),
    );
  }

  /**
   * One position at the best accuracy, straight from the location service (or the fix started ahead for
   * it); fails when none can be had.
   */
  fetchPosition(): Promise<Position> {
    return takeEarlyFix()?.position ?? locationPlatform().getCurrentPosition();
  }

  updatePosition(position: Position): void {
    const current = this.state;
    if (
      current !== null &&
      current.latitude === position.latitude &&
      current.longitude === position.longitude
    ) {
      return;
    }
    Dev.log(PositionExtension.text(position), 'Current Position');
    this.emit(position);
  }

  override close(): void {
    this._subscription?.();
    this._subscription = undefined;
    super.close();
  }
}
