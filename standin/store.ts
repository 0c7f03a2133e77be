import { randomUUID } from 'node:crypto';

/**
 * The stand-in server's in-memory data. Each subsystem keeps its own part in
 * `ext` (see `part()`), seeded by its own module; accounts, files and the
 * reference lists live here because every part uses them. An account's hours
 * are worked out from the service records (`personHours`, `teamHours` of
 * standin/records/model.ts), never kept with it.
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

/** The owner of the groups of seeded records: no client session may change them. */
export const SEEDED = 'seeded';

/**
 * A group id a client may start a group under: 16 to 64 hex digits, as the
 * app's group ids are made. Seeded records' group ids are never of this shape.
 */
const CLIENT_GROUP = /^[0-9a-f]{16,64}$/i;

export class Store {
  users: UserRecord[] = [];
  sessions = new Map<string, string>();
  files: StoredFile[] = [];
  /** Picture and file groups by id: the client session that made each, or SEEDED. */
  groups = new Map<string, string>();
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

  /** Ends every session of a user (a new login, a changed password). */
  endSessions(userId: string): void {
    for (const [t, id] of this.sessions) if (id === userId) this.sessions.delete(t);
  }

  /** Starts a session; a new login ends the user's earlier sessions. */
  login(user: UserRecord): string {
    this.endSessions(user.id);
    const token = randomUUID();
    this.sessions.set(token, user.id);
    return token;
  }

  /** Stores a file under a random id; the group is taken by its first owner (SEEDED while seeding). */
  addFile(f: Omit<StoredFile, 'id'>, owner = SEEDED): StoredFile {
    const file = { ...f, id: `f${randomUUID().replaceAll('-', '')}` };
    this.files.push(file);
    if (!this.groups.has(f.sourceId)) this.groups.set(f.sourceId, owner);
    return file;
  }

  /** A fresh group id made by the server for a client session (or SEEDED): random hex after a prefix that is not all hex digits. */
  newGroup(owner: string, prefix = 'g'): string {
    const id = `${prefix}${randomUUID().replaceAll('-', '')}`;
    this.groups.set(id, owner);
    return id;
  }

  /**
   * Whether a client session may add to or delete from a group: its own, or a
   * fresh id of the client's making (which it then owns). Seeded records'
   * groups, other sessions' and ids of other shapes are refused.
   */
  mayChangeGroup(sourceId: string, owner: string): boolean {
    const had = this.groups.get(sourceId);
    if (had) return had === owner;
    if (!CLIENT_GROUP.test(sourceId)) return false;
    this.groups.set(sourceId, owner);
    return true;
  }

  /** Whether a group is a client session's own (made by its uploads, not another's or a seeded one) and holds files. */
  ownGroup(sourceId: string, owner: string): boolean {
    return !!sourceId && this.groups.get(sourceId) === owner && this.files.some((f) => f.sourceId === sourceId);
  }

  /** Ends seeding: every group a seeded file sits in is the seed's. */
  sealSeed(): void {
    for (const f of this.files) this.groups.set(f.sourceId, SEEDED);
  }
}
