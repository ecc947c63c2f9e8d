// The builder of an immutable list. It keeps the list it was given and copies it only on the first change,
// so building an untouched list builder returns that same list.

/** The list of an empty builder that was never changed. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);

export class ListBuilder<E> implements Iterable<E> {
  declare private list: readonly E[];
  declare private work: E[] | undefined;
  declare readonly typeName: string;
  declare readonly nullableElements: boolean;

  /**
   * @param typeName the list type, for error texts ("List<Tag>")
   * @param nullableElements whether null elements are allowed
   */
  constructor(initial: Iterable<E> = EMPTY_LIST, typeName: string = 'List', nullableElements = false) {
    this.typeName = typeName;
    this.nullableElements = nullableElements;
    if (Array.isArray(initial) && Object.isFrozen(initial)) {
      this.list = initial as readonly E[];
      this.work = undefined;
    } else {
      this.list = EMPTY_LIST;
      this.work = [...initial];
    }
  }

  private mutable(): E[] {
    if (this.work === undefined) this.work = this.list.slice();
    return this.work;
  }

  private current(): readonly E[] {
    return this.work ?? this.list;
  }

  get length(): number {
    return this.current().length;
  }

  get(index: number): E {
    const c = this.current();
    if (!Number.isInteger(index) || index < 0 || index >= c.length) throw new RangeError(`Index ${index} out of range`);
    return c[index]!;
  }

  set(index: number, element: E): void {
    const w = this.mutable();
    if (!Number.isInteger(index) || index < 0 || index >= w.length) throw new RangeError(`Index ${index} out of range`);
    w[index] = element;
  }

  add(element: E): void {
    this.mutable().push(element);
  }

  addAll(elements: Iterable<E>): void {
    this.mutable().push(...elements);
  }

  insert(index: number, element: E): void {
    this.mutable().splice(index, 0, element);
  }

  removeAt(index: number): E {
    const w = this.mutable();
    if (!Number.isInteger(index) || index < 0 || index >= w.length) throw new RangeError(`Index ${index} out of range`);
    return w.splice(index, 1)[0]!;
  }

  /** Keeps the elements for which `test` is false. */
  removeWhere(test: (element: E, index: number) => boolean): void {
    this.work = this.current().filter((e, i) => !test(e, i));
  }

  /** Keeps the elements for which `test` is true. */
  where(test: (element: E, index: number) => boolean): void {
    this.work = this.current().filter(test);
  }

  /** Replaces every element by `f` of it. */
  map(f: (element: E, index: number) => E): void {
    this.work = this.current().map(f);
  }

  sort(compare: (a: E, b: E) => number): void {
    this.mutable().sort(compare);
  }

  clear(): void {
    this.work = [];
  }

  /** Takes over the elements of `elements`; an immutable array is kept as it is. */
  replace(elements: Iterable<E>): void {
    if (Array.isArray(elements) && Object.isFrozen(elements)) {
      this.list = elements as readonly E[];
      this.work = undefined;
    } else {
      this.work = [...elements];
    }
  }

  /** A read-only view of the elements as they stand. */
  toArray(): readonly E[] {
    return this.current();
  }

  [Symbol.iterator](): Iterator<E> {
    return this.current()[Symbol.iterator]();
  }

  /** The immutable list; an unchanged builder returns the same list every time. */
  build(): readonly E[] {
    const w = this.work;
    if (w === undefined) return this.list;
    if (!this.nullableElements) {
      for (let i = 0; i < w.length; i++) {
        if (w[i] === null || w[i] === undefined) throw new TypeError(`${this.typeName} cannot hold null (index ${i})`);
      }
    }
    this.list = Object.freeze(w);
    this.work = undefined;
    return this.list;
  }
}
