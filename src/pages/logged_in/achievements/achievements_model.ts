/** The achievements tab's model: this week's day flags and counts, the records found, the sheet's state. */
import type { StreakLevel } from '@/backend/queries/achievements';
import type { UserAchievementsRecord } from '@/backend/schema/user_achievements_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import type { WeeklyStreakTarget } from './weekly_streak';

/** The day fields, Monday to Sunday. */
export const DAY_ACTIVE_FIELDS = [
  'mondayActive',
  'tuesdayActive',
  'wednesdayActive',
  'thursdayActive',
  'fridayActive',
  'saturdayActive',
  'sundayActive',
] as const;

export const DAY_COUNT_FIELDS = [
  'mondayCount',
  'tuesdayCount',
  'wednesdayCount',
  'thursdayCount',
  'fridayCount',
  'saturdayCount',
  'sundayCount',
] as const;

export class AchievementsModel extends CanvoModel implements WeeklyStreakTarget {
  mondayActive = 0;
  tuesdayActive = 0;
  wednesdayActive = 0;
  thursdayActive = 0;
  fridayActive = 0;
  saturdayActive = 0;
  sundayActive = 0;
  readonly unfocusNode = new FocusNode();
  mondayCount: number | null = null;
  tuesdayCount: number | null = null;
  wednesdayCount: number | null = null;
  thursdayCount: number | null = null;
  fridayCount: number | null = null;
  saturdayCount: number | null = null;
  sundayCount: number | null = null;
  streak3dRecord: UserAchievementsRecord | null = null;
  streak5dRecord: UserAchievementsRecord | null = null;
  streak7dRecord: UserAchievementsRecord | null = null;

  screenViewLogged = false;
  afterFirstFrameStarted = false;
  commitmentSheetOpen = false;

  /** Grows with every rebuild of the page by its model: the statistics are asked again at each. */
  version = 0;

  initState(): void {}

  override rebuild(change?: () => void): void {
    this.version++;
    super.rebuild(change);
  }

  dispose(): void {
    this.unfocusNode.dispose();
  }

  /** Monday to Sunday, 0 or 1 each. */
  get dayFlags(): number[] {
    return DAY_ACTIVE_FIELDS.map((field) => this[field]);
  }

  get activeDays(): number {
    return this.dayFlags.reduce((sum, flag) => sum + flag, 0);
  }

  #sheetClosed: (() => void) | null = null;

  /** Opens the commitment sheet; resolves when it closes, however it closes (the button is busy meanwhile). */
  openCommitmentSheet(): Promise<void> {
    this.#sheetClosed?.();
    this.commitmentSheetOpen = true;
    this.rebuild();
    return new Promise((resolve) => (this.#sheetClosed = resolve));
  }

  commitmentSheetClosed(): void {
    this.commitmentSheetOpen = false;
    this.#sheetClosed?.();
    this.#sheetClosed = null;
    this.rebuild();
  }

  setDayActive(day: number): void {
    this[DAY_ACTIVE_FIELDS[day]] = 1;
  }

  setDayCount(day: number, count: number): void {
    this[DAY_COUNT_FIELDS[day]] = count;
  }

  setLevelRecord(level: StreakLevel, record: UserAchievementsRecord | null): void {
    if (level === '3d') this.streak3dRecord = record;
    else if (level === '5d') this.streak5dRecord = record;
    else this.streak7dRecord = record;
  }
}
