import type { JSONModel } from "./JSONModel.js";
import { Signal } from "./Signal.js";

/** What a container needs of the one it falls back on. */
export interface ParentModels {
  lookup(name: PropertyKey): JSONModel | undefined;
  onModelsChanged(listener: () => void): () => void;
}

/**
 * Named models of a component or a screen. A model set here hides a parent's model of the same name for
 * this container only; a name not set here resolves to the parent's.
 */
export class ModelContainer<M extends object> implements ParentModels {
  private readonly models = new Map<keyof M, JSONModel>();
  private readonly unwatch = new Map<keyof M, () => void>();
  private readonly changed = new Signal();

  constructor(private readonly parent?: ParentModels) {
    parent?.onModelsChanged(() => {
      this.notify();
    });
  }

  getModel<K extends keyof M>(name: K): JSONModel<M[K]> | undefined {
    return this.lookup(name) as JSONModel<M[K]> | undefined;
  }

  lookup(name: PropertyKey): JSONModel | undefined {
    return this.models.get(name as keyof M) ?? this.parent?.lookup(name);
  }

  /** The model's data, or undefined while the model does not exist. */
  data<K extends keyof M>(name: K): M[K] | undefined {
    return this.getModel(name)?.getData();
  }

  hasOwnModel(name: keyof M): boolean {
    return this.models.has(name);
  }

  setModel<K extends keyof M>(model: JSONModel<M[K]>, name: K): void {
    this.unwatch.get(name)?.();
    this.models.set(name, model);
    this.unwatch.set(
      name,
      model.onChange(() => {
        this.notify();
      }),
    );
    this.notify();
  }

  /** Fires when a model of this container or of its parent is set or changes. */
  onModelsChanged(listener: () => void): () => void {
    return this.changed.listen(listener);
  }

  private notify(): void {
    this.changed.emit();
  }
}
