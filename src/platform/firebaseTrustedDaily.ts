/*
 * Wraps two remote calls in typed methods: each sends its payload down one shared call path and
 * checks the answer before returning it. The connection is made once and reused, and failures
 * reach the caller as DocumentDatabaseError.
 */
import type { FirebaseApp } from 'firebase/app';
import type * as FunctionsModule from 'firebase/functions';
import { DocumentDatabaseError, type DocumentData, type WriteData } from './documentDatabase.js';
import { asDatabaseError } from './firebaseErrors.js';
import type { TrustedDaily } from './trustedDaily.js';

/**
 * The trusted writer of a Firebase deployment: the Cloud Functions `openDay` and
 * `submitDailyResult`, called with the signed-in player's token. The SDK is loaded on first use.
 */
export class FirebaseTrustedDaily implements TrustedDaily {
  private functions:
    Promise<{ sdk: typeof FunctionsModule; fns: FunctionsModule.Functions }> | undefined;

  constructor(
    private readonly app: () => Promise<FirebaseApp>,
    /** "host:port" of a Functions emulator, when one is used. */
    private readonly emulator?: string,
  ) {}

  async openDay(day: string): Promise<DocumentData> {
    const answer = await this.call('openDay', { day });
    // Null and arrays also have typeof 'object', so each needs its own test.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new DocumentDatabaseError('internal', 'openDay answered no document');
    }
    return Object.freeze(answer as DocumentData);
  }

  async submitDailyResult(day: string, result: WriteData): Promise<'stored' | 'already-there'> {
    const answer = await this.call('submitDailyResult', { day, result });
    if (answer !== 'stored' && answer !== 'already-there') {
      throw new DocumentDatabaseError('internal', 'submitDailyResult answered no outcome');
    }
    return answer;
  }

  private async call(name: string, data: unknown): Promise<unknown> {
    try {
      // Connecting inside the try means a failed SDK load is converted like a failed call.
      const { sdk, fns } = await this.connect();
      return (await sdk.httpsCallable(fns, name)(data)).data;
    } catch (error) {
      throw asDatabaseError(error);
    }
  }

  private connect() {
    // The promise is stored before anything is awaited, so simultaneous first calls share one
    // connection and the emulator is attached before any of them gets fns.
    this.functions ??= (async () => {
      const [sdk, app] = await Promise.all([import('firebase/functions'), this.app()]);
      const fns = sdk.getFunctions(app);
      if (this.emulator) {
        // A default fills only a missing part: "myhost" gives port 5001.
        const [host = 'localhost', port = '5001'] = this.emulator.split(':');
        sdk.connectFunctionsEmulator(fns, host, Number(port));
      }
      return { sdk, fns };
    })().catch((error: unknown) => {
      // Forgetting the rejected promise lets the next call try again; the rethrow still fails
      // those already waiting.
      this.functions = undefined;
      throw error;
    });
    return this.functions;
  }
}
