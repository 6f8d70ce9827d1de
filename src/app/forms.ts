import { makeAutoObservable } from "mobx";

/** An editable text that a screen's controller owns and a field edits. */
export class TextController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}

/** Answers an error text, or null when the value is fine. */
export type Validator = (value: string) => string | null | undefined;

interface Field {
  validate: () => string | null | undefined;
}

/** A form that fields register their validators with; `validate` shows every error at once. */
export class FormKey {
  errors: Record<string, string | null> = {};
  private fields = new Map<string, Field>();
  private nextId = 1;

  constructor() {
    makeAutoObservable<FormKey, "fields" | "nextId">(this, { fields: false, nextId: false });
  }

  /** Adds a field; the returned function removes it again. */
  register(validate: Field["validate"], id = `field_${this.nextId++}`): () => void {
    this.fields.set(id, { validate });
    return () => {
      this.fields.delete(id);
      this.clearError(id);
    };
  }

  /** Checks every field and shows each error; a form with no field on screen is not valid. */
  validate(): boolean {
    if (this.fields.size === 0) return false;
    let ok = true;
    const next: Record<string, string | null> = {};
    for (const [id, field] of this.fields) {
      const error = field.validate() || null;
      next[id] = error;
      if (error) ok = false;
    }
    this.errors = next;
    return ok;
  }

  errorOf(id: string): string | null {
    return this.errors[id] ?? null;
  }

  /** Re-checks one field, as a field does when its text changes after a failed submit. */
  revalidate(id: string): void {
    const field = this.fields.get(id);
    if (field && id in this.errors)
      this.errors = { ...this.errors, [id]: field.validate() || null };
  }

  clearError(id: string): void {
    if (!(id in this.errors)) return;
    const { [id]: _removed, ...rest } = this.errors;
    this.errors = rest;
  }

  reset(): void {
    this.errors = {};
  }
}
