import { AppConfig } from '@/core/config';

import { originsOf } from './htmlDocument.types';

/** Where the backend's own pages and pictures live: the only origins a backend document may load from. */
export const backendOrigins = () => originsOf([AppConfig.apiBaseURL, AppConfig.publicBaseURL, AppConfig.siteURL]);
