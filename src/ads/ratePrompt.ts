import type { RateAppSettings } from '../config/configRecords';
import type { Clock } from '../platform/clock';
import type { DeviceInfoCache } from '../platform/device';
import { PreferencesUnavailableError, type Preferences } from '../platform/preferences';
import type { ReviewPrompt } from '../platform/reviewPrompt';
import { ValueState } from '../platform/state';

export const RATE_PREFIX = 'rateApp_';
export const DAY_MS = 24 * 60 * 60 * 1000;

/** How the rate-prompt component is configured. */
export interface RatePromptConfig {
  readonly prefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
}

/**
 * The rate-prompt component: its conditions live in the preferences, so they
 * survive restarts. Nothing is stored before `initialize`.
 */
export class RatePrompt {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    readonly config: RatePromptConfig,
    private readonly preferences: Preferences,
    private readonly clock: Clock,
  ) {}

  /** Loads the stored state, counts this start and saves. */
  async initialize(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.preferences.get(this.key('minimumDate')),
      this.preferences.get(this.key('launches')),
      this.preferences.get(this.key('doNotOpenAgain')),
    ]);
    this.minimumDate = readInteger(minimumDate) ?? this.clock.now() + this.config.minDays * DAY_MS;
    this.launches = (readInteger(launches) ?? 0) + 1;
    this.doNotOpenAgain = doNotOpenAgain === 'true';
    await this.save();
  }

  /** Every condition holds: the minimum date has passed, enough launches, and the user has not ruled it out. */
  shouldOpen(): boolean {
    return this.clock.now() > this.minimumDate && this.launches >= this.config.minLaunches && !this.doNotOpenAgain;
  }

  /** A later answer: ask again `remindDays` from now. */
  remindLater(): void {
    this.minimumDate = this.clock.now() + this.config.remindDays * DAY_MS;
    this.launches -= this.config.remindLaunches;
  }

  /** RATE or NO THANKS: never ask again on this installation. */
  neverAgain(): void {
    this.doNotOpenAgain = true;
  }

  save(): Promise<void> {
    return Promise.all([
      this.preferences.set(this.key('minimumDate'), String(this.minimumDate)),
      this.preferences.set(this.key('launches'), String(this.launches)),
      this.preferences.set(this.key('doNotOpenAgain'), String(this.doNotOpenAgain)),
    ]).then(() => undefined);
  }

  private key(name: string): string {
    return this.config.prefix + name;
  }
}

// A stored value that is not an integer (written by something else) counts as absent.
function readInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** What the rate dialog shows: closed, or open with the message. */
export class RateDialogState {
  static readonly closed = new RateDialogState(false, '');

  constructor(
    readonly open: boolean,
    readonly message: string,
  ) {}

  copyWith(changes: { open?: boolean; message?: string }): RateDialogState {
    return new RateDialogState(changes.open ?? this.open, changes.message ?? this.message);
  }

  equals(other: RateDialogState): boolean {
    return this.open === other.open && this.message === other.message;
  }
}

export interface RatePromptDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly reviewPrompt: ReviewPrompt;
  readonly device: Pick<DeviceInfoCache, 'platform'>;
}

/**
 * Asks the user to rate the app once it has been in use for a while. Set up
 * once by the app view; checked after every build of a screen frame or the
 * dashboard.
 */
export class RatePromptController {
  /** The in-app dialog, drawn by `RateDialog`. */
  readonly dialog = new ValueState<RateDialogState>(RateDialogState.closed);
  private settings: RateAppSettings | undefined;
  private component: RatePrompt | undefined;
  private readyFlag = false;
  // From a check that decided to prompt until the prompt has been answered: later builds do not prompt again.
  private prompting = false;

  constructor(private readonly deps: RatePromptDeps) {}

  /**
   * Keeps the settings and, when the prompt is enabled, starts the
   * component's start-up; the controller is ready when it completes. A
   * preferences store that cannot be used leaves it unready for this run (no
   * prompt is shown); any other failure rejects the returned completion.
   */
  setUp(settings: RateAppSettings): Promise<void> {
    if (this.settings) throw new Error('RatePromptController is set up once');
    this.settings = settings;
    if (!settings.enabled) return Promise.resolve();
    const component = new RatePrompt(
      {
        prefix: RATE_PREFIX,
        minDays: settings.minDays,
        remindDays: settings.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
        androidStoreId: settings.storeId,
        iosStoreId: '',
      },
      this.deps.preferences,
      this.deps.clock,
    );
    this.component = component;
    return component.initialize().then(
      () => {
        this.readyFlag = true;
      },
      (error: unknown) => {
        if (!(error instanceof PreferencesUnavailableError)) throw error;
      },
    );
  }

  get ready(): boolean {
    return this.readyFlag;
  }

  /** Shows the prompt when the settings enable it, the component is ready and every condition holds. */
  promptCheck(): void {
    const settings = this.settings;
    const component = this.component;
    if (!settings?.enabled || !this.readyFlag || !component || this.prompting) return;
    if (!component.shouldOpen()) return;
    this.prompting = true;
    void this.showPrompt(settings, component);
  }

  /** "RATE": never ask again, then open the store page (its outcome is ignored). */
  rate(): void {
    const component = this.answer();
    if (!component) return;
    component.neverAgain();
    void keep(component);
    this.close();
    void this.deps.reviewPrompt.openStorePage({ android: component.config.androidStoreId, ios: component.config.iosStoreId });
  }

  /** "MAYBE LATER", and a dismissal of the dialog: ask again after the remind days. */
  later(): void {
    const component = this.answer();
    if (!component) return;
    component.remindLater();
    void keep(component);
    this.close();
  }

  /** "NO THANKS": never ask again. */
  noThanks(): void {
    const component = this.answer();
    if (!component) return;
    component.neverAgain();
    void keep(component);
    this.close();
  }

  private async showPrompt(settings: RateAppSettings, component: RatePrompt): Promise<void> {
    try {
      if (this.deps.device.platform !== 'android' && (await this.deps.reviewPrompt.isAvailable())) {
        // The native sheet does not tell how the user answered: it counts as a later answer.
        component.remindLater();
        this.prompting = false;
        await keep(component);
        await this.deps.reviewPrompt.requestReview();
        return;
      }
    } catch (error) {
      this.prompting = false;
      throw error;
    }
    this.dialog.set(new RateDialogState(true, settings.message));
  }

  /** The component, while the dialog is open; answers to a closed dialog are ignored. */
  private answer(): RatePrompt | undefined {
    return this.dialog.value.open ? this.component : undefined;
  }

  private close(): void {
    this.dialog.set(RateDialogState.closed);
    this.prompting = false;
  }
}

/**
 * Saves an answer. A store that went unusable after start-up (full, or taken
 * away) keeps the answer for this run only.
 */
async function keep(component: RatePrompt): Promise<void> {
  try {
    await component.save();
  } catch (error) {
    if (!(error instanceof PreferencesUnavailableError)) throw error;
  }
}

