/** One saved server address of the settings' address list (the stored field names). */
export class urlListClass {
  constructor(
    /** Id of the entry: a random whole number below 10000, drawn when the entry is made. */
    public value: number,
    /** The address as it stood in the address field when it was saved. */
    public url: string,
  ) {}

  static create(url: string): urlListClass {
    return new urlListClass(Math.floor(Math.random() * 10000), url);
  }
}
