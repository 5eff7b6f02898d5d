// The process's install measuring as the root and the Me pages reach it: handed over by the entry with the other
// services, so the first bundle carries none of its records.
export type InstallMeasure = {
  measuring(): Promise<boolean>;
  setMeasuring(on: boolean): Promise<void>;
  installId(): Promise<string>;
  reportFirstOpen(force?: boolean): Promise<string | null>;
  bindAccount(userId: string): Promise<void>;
  linkWebCode(code: string): Promise<unknown>;
};

let processMeasure: InstallMeasure | null = null;

/** The entry hands over the process's measuring once its services exist. */
export function provideInstallMeasure(measure: InstallMeasure): void {
  processMeasure = measure;
}

export function installMeasure(): InstallMeasure | null {
  return processMeasure;
}

/** The first-open report; before the services exist there is nothing to send. */
export function reportFirstOpen(): Promise<string | null> {
  return processMeasure ? processMeasure.reportFirstOpen() : Promise.resolve(null);
}

export function bindAccount(userId: string): Promise<void> {
  return processMeasure ? processMeasure.bindAccount(userId) : Promise.resolve();
}
