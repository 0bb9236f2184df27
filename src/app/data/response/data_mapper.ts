/** A reply, or a row of one, that turns itself into the entities the screens use. */
export interface DataMapper<T> {
  mapToEntity(): T;
}
