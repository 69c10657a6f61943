/** The credential the portal hands out at sign-in (numbers or numeric texts); every request of the user carries it back as sent. */
export interface Credential {
  focusId?: number | string;
  associateId?: number | string;
  paramLong1?: number | string;
  paramLong2?: number | string;
  paramInt1?: number | string;
  loginId?: string;
  orgId?: number | string;
  [field: string]: unknown;
}

/** A store or sub-department the user may pick. */
export interface NamedEntry {
  id?: unknown;
  name?: string;
}

/**
 * The signed-in user's record: the sign-in reply as the portal sent it (kept
 * whole, so fields this app does not name travel on), plus what the shell
 * adds (`map`, the basic information).
 */
export interface UserInfo {
  success?: boolean;
  message?: string | null;
  offset?: number;
  credential?: Credential;
  showActionAlert?: boolean | string;
  /** The user's display name, spelt as the portal spells it. */
  firtname?: string;
  role?: string;
  stores?: NamedEntry[];
  subDepts?: NamedEntry[];
  map?: any;
  [field: string]: unknown;
}
