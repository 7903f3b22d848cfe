import type { AppSettings } from '../local/appSettings.js';
import { resultCountryCode, type CountryCodeService } from './countryCodeService.js';
import { PlayerResult } from './playerResult.js';
import type { SignInService } from './signInService.js';

/** Builds the signed-in player's result of a game with the flag the settings allow. */
export class PlayerResults {
  constructor(
    private readonly signIn: SignInService,
    private readonly settings: AppSettings,
    private readonly countryCodes: CountryCodeService,
  ) {}

  /** Nothing while nobody is signed in. */
  of(seconds: number): PlayerResult | undefined {
    const player = this.signIn.player;
    if (!player) return undefined;
    return PlayerResult.of(
      player,
      seconds,
      resultCountryCode(this.settings.showCountryFlag, this.countryCodes),
    );
  }
}
