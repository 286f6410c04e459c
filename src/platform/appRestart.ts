/** Starts the app anew from its stored data, as closing and opening it again would. */
export interface AppRestart {
  restart(): void;
}
