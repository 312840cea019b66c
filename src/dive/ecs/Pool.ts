/** The marks that the pools stamp on the objects they hand out and take back. */
export interface Pooled {
  _CLASS_ID?: number;
  __allocated?: boolean;
}

type PoolClass<T> = (new () => T) & { _CLASS_ID?: number };

const REFUSED = "-".repeat(51);

/** Free objects of one class, taken last in, first out; the static side keeps one pool per class. */
export class Pool<T extends object = object> {
  static pools: Record<number, Pool> = {};
  static idGenerator = 1;

  readonly classType: new () => T;
  readonly pool: T[] = [];

  constructor(classType: new () => T) {
    this.classType = classType;
  }

  static getObject<T extends object>(C: new () => T): T {
    const id = Pool._register(C);
    const object = (Pool.pools[id] as unknown as Pool<T>).getObject();
    (object as Pooled)._CLASS_ID = id;
    return object;
  }

  static returnObject(object: object): void {
    const id = (object as Pooled)._CLASS_ID;
    const pool = id === undefined ? undefined : Pool.pools[id];
    if (pool === undefined) {
      console.warn("Pool: returned object was not handed out by a pool", object);
      return;
    }
    pool.returnObject(object);
  }

  static prepopulate<T extends object>(C: new () => T, count: number): void {
    Pool.pools[Pool._register(C)].prepopulate(count);
  }

  getObject(): T {
    const object = this.pool.length > 0 ? (this.pool.pop() as T) : new this.classType();
    (object as Pooled).__allocated = false;
    return object;
  }

  returnObject(object: T): void {
    if ((object as Pooled).__allocated === true) {
      console.log(REFUSED);
      return;
    }
    (object as Pooled).__allocated = true;
    this.pool.push(object);
  }

  prepopulate(count: number): void {
    for (let i = 0; i < count; i++) this.returnObject(new this.classType());
  }

  /** Gives the object back through the registry, by its stamped id, not to this instance's list. */
  return(object: T): void {
    Pool.returnObject(object);
  }

  // The id is read only from the class itself: a subclass would otherwise inherit its parent's.
  private static _register(C: PoolClass<object>): number {
    // Older web views lack Object.hasOwn.
    const own = Object.getOwnPropertyDescriptor(C, "_CLASS_ID")?.value as number | undefined;
    if (own !== undefined) return own;
    const id = Pool.idGenerator++;
    Object.defineProperty(C, "_CLASS_ID", { value: id, writable: true, configurable: true });
    Pool.pools[id] = new Pool(C);
    return id;
  }
}
