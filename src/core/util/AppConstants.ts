import { settings } from '@/core/util/settings';

/** Holder of the service endpoint the link connects to. */
export const AppConstants = {
  webSocketUrl: settings.serverEndpoint,
} as const;
