import { AppRepository } from '../api_provider/app_repository';

/** The base of every bloc: its own repository, and the disposal each bloc extends to close what
 * it owns. */
export abstract class BaseBloc {
  /** Every bloc gets a repository of its own; tests may hand one in. */
  constructor(readonly repository: AppRepository = new AppRepository()) {}

  /** The class's name as the log shows it; written out because release builds shorten class
   * names. */
  protected abstract readonly blocName: string;

  toString(): string {
    return this.blocName;
  }

  dispose(): void {
    console.log(`------------------- ${this.toString()} Dispose ------------------- `);
  }
}
