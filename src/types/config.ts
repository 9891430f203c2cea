/** The enterprise customer-service settings of `getKefuConfig`. */
export interface KefuConfigData {
  appId?: string;
  url?: string;
  companyUrl?: string;
  userUrl?: string;
}

/** The map settings of `mapConfig`. */
export interface MapConfigData {
  maps?: { gaode?: { server?: string } };
  currentMap?: string;
}

/** The server's IP location (as the map service's "/v3/ip" answers it). */
export interface ServerAddress {
  status?: number | string;
  province?: string;
  city?: string;
  adcode?: string;
  [member: string]: unknown;
}
