/**
 * The stand-in server's in-memory data. Each subsystem keeps its own part in
 * `ext` (see `part()`), seeded by its own module; accounts, files and the
 * reference lists live here because every part uses them.
 */

export interface UserRecord {
  id: string;
  /** '3' volunteer, '4' organisation, '5' team, '6' social-work station. */
  role: string;
  /** Login name: the mobile number of a person, the account name of a team. */
  loginName: string;
  password: string;
  userName: string;
  mobile: string;
  idcard: string;
  sex: string;
  politicalStatus: string;
  districtId: string;
  volunteerNo: string;
  photo: string;
  /** Service hours. */
  duration: string;
  /** EpochMillis of the account's creation. */
  createDate: number;
  disabled?: boolean;
  [key: string]: unknown;
}

export interface StoredFile {
  id: string;
  sourceId: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface DictEntry {
  type: string;
  value: string;
  name: string;
}

export interface Region {
  id: string;
  name: string;
  pId?: string;
}

export class Store {
  users: UserRecord[] = [];
  sessions = new Map<string, string>();
  files: StoredFile[] = [];
  dict: DictEntry[] = [];
  regions: Region[] = [];
  private parts = new Map<string, unknown>();
  private seq = 1000;

  constructor(readonly now: () => Date) {}

  nextId(prefix = ''): string {
    this.seq++;
    return `${prefix}${this.seq}`;
  }

  /** A subsystem's own part of the data, made by `init` on first use. */
  part<T>(key: string, init: () => T): T {
    if (!this.parts.has(key)) this.parts.set(key, init());
    return this.parts.get(key) as T;
  }

  userByToken(token: string | undefined): UserRecord | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    const u = id ? this.users.find((x) => x.id === id) : undefined;
    return u ?? null;
  }

  /** Starts a session; a new login ends the user's earlier sessions. */
  login(user: UserRecord): string {
    for (const [t, id] of this.sessions) if (id === user.id) this.sessions.delete(t);
    const token = `tk${this.nextId()}${Math.random().toString(36).slice(2, 14)}`;
    this.sessions.set(token, user.id);
    return token;
  }

  addFile(f: Omit<StoredFile, 'id'>): StoredFile {
    const file = { ...f, id: this.nextId('f') };
    this.files.push(file);
    return file;
  }
}
