import type { HistoryBinding } from './historyBinding';

/** The browser's history in memory: tests press the system back by hand. */
export class FakeHistoryBinding implements HistoryBinding {
  private readonly steps: { readonly onBack: () => void }[] = [];

  get depth(): number {
    return this.steps.length;
  }

  addStep(onBack: () => void): () => void {
    const step = { onBack };
    this.steps.push(step);
    return () => {
      const at = this.steps.indexOf(step);
      if (at >= 0) this.steps.splice(at, 1);
    };
  }

  /** The system back: the top step goes and its owner hears of it. */
  systemBack(): void {
    this.steps.pop()?.onBack();
  }
}
