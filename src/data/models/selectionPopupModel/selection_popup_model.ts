/** One choice of a drop-down; two choices are the same when their ids are. */
export class SelectionPopupModel<T = unknown> {
  id: number;
  title: string;
  value: T | null;
  isSelected: boolean;

  constructor({
    id,
    title,
    value = null,
    isSelected = false,
  }: {
    id: number;
    title: string;
    value?: T | null;
    isSelected?: boolean;
  }) {
    this.id = id;
    this.title = title;
    this.value = value;
    this.isSelected = isSelected;
  }

  /** Equal to another choice with the same id; title, value and mark take no part. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof SelectionPopupModel && other.id === this.id);
  }

  get hashCode(): number {
    return this.id;
  }
}
