/**
 * The report streams that every audio engine gives its owner: each keeps its
 * latest value for a new subscriber, repeats no unchanged state or duration,
 * and completes when the engine is disposed.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { PlayerState, RemoteCommand } from './audio_engine';

/**
 * Subclasses push values through the protected report methods, and owners read them through the
 * streams or, synchronously, through the getters.
 */
export abstract class ReportingAudioEngine {
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly state$ = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly position$ = new BehaviorSubject<number>(0);
  /**
   * A plain Subject, unlike the four above: a late subscriber must not receive an old button press
   * as if it had just happened.
   */
  private readonly remote$ = new Subject<RemoteCommand>();

  readonly currentIndexStream = this.index$.asObservable();
  readonly playerStateStream = this.state$.asObservable();
  readonly durationStream = this.duration$.asObservable();
  readonly positionStream = this.position$.asObservable();
  readonly remoteCommandStream = this.remote$.asObservable();

  get duration(): number | null {
    return this.duration$.value;
  }
  get position(): number {
    return this.position$.value;
  }
  get currentIndex(): number | null {
    return this.index$.value;
  }
  get playerState(): PlayerState {
    return this.state$.value;
  }

  /**
   * Passes repeats on, so loading the same index twice emits twice.
   */
  protected reportIndex(index: number | null): void {
    this.index$.next(index);
  }

  protected reportDuration(duration: number | null): void {
    if (duration !== this.duration$.value) this.duration$.next(duration);
  }

  protected reportPosition(position: number): void {
    this.position$.next(position);
  }

  protected reportState(state: PlayerState): void {
    // Compares field by field because callers build a fresh object for a report, which a reference
    // check would always take as a change. Pausing twice in a row therefore emits once.
    const last = this.state$.value;
    if (last.playing === state.playing && last.processingState === state.processingState) return;
    this.state$.next(state);
  }

  protected reportRemote(command: RemoteCommand): void {
    this.remote$.next(command);
  }

  /**
   * Later reports are ignored, since a completed subject drops new values, so a final state has to
   * be reported before this call. The getters still return the last values afterwards.
   */
  protected completeReports(): void {
    for (const subject of [this.index$, this.state$, this.duration$, this.position$, this.remote$]) subject.complete();
  }
}
