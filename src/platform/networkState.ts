export interface NetworkStateSnapshot {
  isConnected: boolean;
}

/** Whether the phone is connected, asked at the moment a screen needs to know. */
export interface NetworkState {
  fetch(): Promise<NetworkStateSnapshot>;
  addListener(listener: (state: NetworkStateSnapshot) => void): () => void;
}
