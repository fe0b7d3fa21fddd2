/** The fields of a user document, in the order the app writes them. */
export interface UserDocument {
  name: string | null;
  id: string | null;
  best_player_of_the_month: string | null;
}

// The stored document's rules accept a name of at most this many characters, counted as the
// rules count them: in UTF-16 units, so an emoji outside the basic plane counts twice.
export const MAX_NAME_LENGTH = 200;

/** A Google profile name cut to what the document takes, by whole characters. */
function storableName(name: string | null | undefined): string | undefined {
  if (name === null || name === undefined || name.length <= MAX_NAME_LENGTH) {
    return name ?? undefined;
  }
  let cut = '';
  for (const character of name) {
    if (cut.length + character.length > MAX_NAME_LENGTH) break;
    cut += character;
  }
  return cut;
}

/** A fan's document `users/{uid}` as the app writes it: always whole, never merged. */
export class UserModel {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** The "name" of the player the fan voted for. */
  readonly best_player_of_the_month: string | undefined;

  constructor({
    id,
    name,
    best_player_of_the_month,
  }: {
    id?: string | null;
    name?: string | null;
    best_player_of_the_month?: string | null;
  }) {
    this.id = id ?? undefined;
    // A longer name would have every write of the document refused, the vote included.
    this.name = storableName(name);
    this.best_player_of_the_month = best_player_of_the_month ?? undefined;
  }

  /** Exactly the three fields; an absent one is stored as null under its key. */
  toJson(): UserDocument {
    return {
      name: this.name ?? null,
      id: this.id ?? null,
      best_player_of_the_month: this.best_player_of_the_month ?? null,
    };
  }
}
