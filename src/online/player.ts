/** The signed-in player, held in memory for the run only. */
export class Player {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatarUrl: string,
  ) {
    Object.freeze(this);
  }

  withName(name: string): Player {
    return new Player(this.id, name, this.avatarUrl);
  }

  toString(): string {
    return `Player(id: ${this.id}, name: ${this.name}, avatarUrl: ${this.avatarUrl})`;
  }
}
