/** The fields of a user document, in the order the app writes them. */
export interface UserDocument {
  name: string | null;
  id: string | null;
  best_player_of_the_month: string | null;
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
    this.name = name ?? undefined;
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
