/** One queued start-up task; it gets the run's data and completes when done. */
export type TaskAction<D> = (data: D) => unknown;

interface Task<D> {
  readonly priority: number;
  readonly action: TaskAction<D>;
}

/**
 * Runs asynchronous tasks by priority: every task of the highest priority together, then the
 * next priority, and so on. Tasks stay queued after a run, so a later run repeats them.
 */
export class TaskQueue<D = unknown> {
  private readonly tasks: Task<D>[] = [];
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  get length(): number {
    return this.tasks.length;
  }

  add(action: TaskAction<D>, { priority = 0 }: { priority?: number } = {}): void {
    this.tasks.push({ priority, action });
  }

  clear(): void {
    this.tasks.length = 0;
  }

  /** Completes when every task has finished; a run while one is in progress starts nothing. */
  async run(data: D): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const groups = new Map<number, Task<D>[]>();
      for (const task of this.tasks) {
        const group = groups.get(task.priority);
        if (group) group.push(task);
        else groups.set(task.priority, [task]);
      }
      const priorities = [...groups.keys()].sort((a, b) => b - a);
      for (const priority of priorities) {
        // Started one after the other without waiting; a failing task stops nobody.
        const started = groups.get(priority)!.map((task) => {
          try {
            return Promise.resolve(task.action(data));
          } catch (error) {
            return Promise.reject(error);
          }
        });
        await Promise.allSettled(started);
      }
    } finally {
      this.running = false;
    }
  }
}
