import { SERVICE_ORIGIN } from '@/services/platform/origin';

/** The service's web origin, without a trailing "/". */
export const API_URL: string = SERVICE_ORIGIN;
