import type { LocationServicesDialog } from '@platform/location';

/** The question shown while location services are off: any location provider will do. */
export const LOCATION_SERVICES_DIALOG: LocationServicesDialog = {
  message:
    '<h2>Gunakan lokasi ?</h2>Aplikasi ini ingin mengubah setelan perangkat anda:<br/><br/>Gunakan GPS, Wi-Fi, dan jaringan seluler untuk lokasi<br/><br/>',
  confirmText: 'Ya',
  refuseText: 'Tidak',
  closesOnBackKey: false,
  closesOnOutsideTap: false,
  needsHighAccuracy: false,
  watchesProviders: false,
};
