/** A request the restaurant server turns down, with the text and status it answers. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 422,
  ) {
    super(message);
  }
}
