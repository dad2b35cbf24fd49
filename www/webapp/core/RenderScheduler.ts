/** Batches drawing to one pass per frame, however many models changed in between. */
export class RenderScheduler {
  private readonly pending = new Set<() => void>();
  private scheduled = false;

  constructor(
    private readonly nextFrame: (callback: () => void) => void = requestAnimationFrame.bind(window),
  ) {}

  schedule(draw: () => void): void {
    this.pending.add(draw);
    if (this.scheduled) return;
    this.scheduled = true;
    this.nextFrame(() => {
      this.flush();
    });
  }

  /** Draws everything pending now. */
  flush(): void {
    this.scheduled = false;
    const draws = [...this.pending];
    this.pending.clear();
    for (const draw of draws) draw();
  }
}
