export interface OverTheAirUpdateOptions {
  deploymentKey: string;
  updateDialog: boolean;
  installMode: 'immediate';
}

/** Looks for newer application code when the app starts and installs an accepted update. */
export interface OverTheAirUpdate {
  sync(options: OverTheAirUpdateOptions): Promise<void>;
}
