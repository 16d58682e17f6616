/*
 * Collects the three output channels in separate arrays, in call order, so a test can tell which
 * channel a line took. Only the debug channel can be silenced, and that cannot be undone on the
 * same instance.
 */
import type { Log, DeveloperLogEntry } from './log';

/** A log that keeps every line, for tests. */
export class FakeLog implements Log {
  readonly printed: string[] = [];
  readonly developerEntries: DeveloperLogEntry[] = [];
  readonly debugLines: string[] = [];
  private debugSilenced = false;

  print(line: string): void {
    this.printed.push(line);
  }

  developerLog(message: string, options?: { level?: number; name?: string }): void {
    // Omitted options are stored as level 0 and an empty name, so entries always have all three
    // fields.
    this.developerEntries.push({ message, level: options?.level ?? 0, name: options?.name ?? '' });
  }

  get developerMessages(): string[] {
    return this.developerEntries.map((e) => e.message);
  }

  debugPrint(message: string): void {
    if (!this.debugSilenced) this.debugLines.push(message);
  }

  silenceDebugPrint(): void {
    this.debugSilenced = true;
  }
}
