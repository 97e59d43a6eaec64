// The learning tenant's records: the tenant, its users, the sessions and sign-on tokens issued, the phones
// registered for pushes, the trainings, the tests, the managers' pending decisions, and every API request received. Seeded from sim/fixtures/learning; a reset returns to
// the seed. Fixture texts may hold "{origin}", replaced by the tenant's own origin once it listens.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { freshActivity, readActivitySeed, type ActivityRecords } from './activity-state';
import { freshContent, type ContentRecords, type ContentSeed } from './content-state';
import { freshCourses, readCourseSeed, type CourseRecords } from './courses-state';
import { freshHome, readHomeSeed, type HomeRecords } from './home-state';
import { readTeamSeed, type TeamRecords } from './team-state';
import { freshTests, readTestSeed, type TestRecords } from './tests-state';
import { readTrainerSeed, type TrainerRecords } from './trainer-state';
import { readTrainerWorkSeed, type TrainerWorkRecords } from './trainer-work-state';
import { freshTrainings, readTrainingSeed, type TrainingRecords } from './trainings-state';
import { buildSignOnToken, readSignOnSecret, readSignOnToken, type SignOnSecret } from './sign-on';

/** The answer of `tenant/info`. */
export interface TenantRecord {
  tenantId: string;
  title: string;
  logoUrl: string | null;
  bgImgUrl: string | null;
  storageUrl: string;
  /** JSON text of the tenant's help card, or null. */
  helpCard: string | null;
  disableFormAuthentication: boolean;
  isTamsaEnabled: boolean;
  isGamifictionEnabled: boolean;
  isSurveyEnabled: boolean;
  approvalWorkflow: 'Admin' | 'ReportingManager';
  moduleForum: boolean;
  planId: number | null;
}

/** The answer of `dashboard/getuser`. */
export interface UserRecord {
  userId: number;
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  userType: string;
  utype: number;
  organisationUnitId: number | null;
  isTrainer: boolean;
  isReportingManager: boolean;
  isTamsaEnabled: boolean;
  userProfileUrl: string;
}

export interface LearningUser {
  password: string;
  /** The same person's id at the demo company's HR server, which the HR sign-on hands over. */
  employeeId: string;
  record: UserRecord;
}

export interface DeviceRegistration {
  userId: number;
  registrationId?: string;
  deviceType?: number;
  deviceId?: string;
}

/** One API request as the tenant received it. */
export interface LearningRequest {
  method: string;
  /** The path as sent, without the query ("/api/account/deleteRegistration/1001"). */
  path: string;
  /** The query values, decoded. */
  query: Record<string, string>;
  /** The query text exactly as sent, without "?". */
  rawQuery: string;
  authorization: string | undefined;
  body: unknown;
  at: number;
}

interface Seed {
  tenant: TenantRecord;
  users: LearningUser[];
  home: ReturnType<typeof readHomeSeed>;
  activity: ReturnType<typeof readActivitySeed>;
  courses: ReturnType<typeof readCourseSeed>;
  content: ContentSeed;
  trainer: TrainerRecords;
  trainerWork: TrainerWorkRecords;
  trainings: ReturnType<typeof readTrainingSeed>;
  tests: ReturnType<typeof readTestSeed>;
  team: TeamRecords;
}

const fixtures = new URL('../../fixtures/learning/', import.meta.url);

export const filesDir = new URL('files/', fixtures);
export const storageDir = new URL('storage/', fixtures);

function readSeed(origin: string, today: Date): Seed {
  const read = (name: string) =>
    JSON.parse(readFileSync(new URL(name, fixtures), 'utf8'), (_key, value: unknown) =>
      typeof value === 'string' ? value.replaceAll('{origin}', origin) : value,
    ) as unknown;
  return {
    tenant: read('tenant.json') as TenantRecord,
    users: read('users.json') as LearningUser[],
    home: readHomeSeed(fixtures, origin),
    activity: readActivitySeed(fixtures, origin),
    courses: readCourseSeed(fixtures),
    content: read('content.json') as ContentSeed,
    trainer: readTrainerSeed(fixtures, origin, today),
    trainerWork: readTrainerWorkSeed(fixtures),
    trainings: readTrainingSeed(fixtures, today),
    tests: readTestSeed(fixtures),
    team: readTeamSeed(fixtures),
  };
}

/** How long a bearer session lasts from sign-in. */
export const SESSION_LIFETIME_MS = 8 * 60 * 60_000;

/** Opaque tokens of the kind the tenant issues: Base64, so they carry "+", "/" and "=". */
function newToken(): string {
  return randomBytes(24).toString('base64');
}

export class LearningState {
  private readonly seed: Seed;
  tenant!: TenantRecord;
  users!: LearningUser[];
  /** Bearer token → its user and the moment it stops opening anything. */
  sessions = new Map<string, { userId: number; expiresAt: number }>();
  /** The key and vector shared with the company's HR server, for reading sign-on tokens. */
  readonly signOnSecret: SignOnSecret = readSignOnSecret();
  /** Plain texts of the sign-on tokens already traded: each is good for one exchange. */
  usedSignOnTokens = new Set<string>();
  /** The session token a trainer drew last as a participant's QR code: the demo's scanner can read it next. */
  lastParticipantCode: string | undefined;
  registrations: DeviceRegistration[] = [];
  requests: LearningRequest[] = [];
  /** The learners' home pages: what they show and what the learners did there. */
  home!: HomeRecords;
  /** Feedback, surveys, forums, enrolment and test attempts: what the learners find and what they did. */
  activity!: ActivityRecords;
  /** The learners' e-learnings and what they asked for on them. */
  courses!: CourseRecords;
  /** Where course documents and library files lie, the flash-card decks, the library and the player's reports. */
  content!: ContentRecords;
  /** The trainings, events and what the trainers plan with. */
  trainer!: TrainerRecords;
  /** What the trainers record on their events: attendance. */
  trainerWork!: TrainerWorkRecords;
  /** Events, places, feedback and assessments of the trainings. */
  trainings!: TrainingRecords;
  /** Tests, their questions and the learners' attempts. */
  tests!: TestRecords;
  /** The approval requests and feedbacks that wait on the reporting managers. */
  team!: TeamRecords;

  /** The day the seed's dated records (events, calendar entries) were placed around. */
  readonly seededOn = new Date();

  constructor(readonly origin: string) {
    this.seed = readSeed(origin, this.seededOn);
    this.reset();
  }

  reset(): void {
    this.tenant = structuredClone(this.seed.tenant);
    this.users = structuredClone(this.seed.users);
    this.sessions = new Map();
    this.usedSignOnTokens = new Set();
    this.lastParticipantCode = undefined;
    this.registrations = [];
    this.requests = [];
    this.home = freshHome(this.seed.home);
    this.activity = freshActivity(this.seed.activity);
    this.courses = freshCourses(this.seed.courses);
    this.content = freshContent(this.seed.content);
    this.trainer = structuredClone(this.seed.trainer);
    this.trainerWork = structuredClone(this.seed.trainerWork);
    this.trainings = freshTrainings(this.seed.trainings);
    this.tests = freshTests(this.seed.tests);
    this.team = structuredClone(this.seed.team);
  }

  userNamed(userName: string): LearningUser | undefined {
    const wanted = userName.toLowerCase();
    return this.users.find((user) => user.record.userName.toLowerCase() === wanted);
  }

  userById(userId: number): LearningUser | undefined {
    return this.users.find((user) => user.record.userId === userId);
  }

  /** The user a bearer token belongs to, while its session lasts. */
  userOfToken(token: string, now = Date.now()): LearningUser | undefined {
    const session = this.sessions.get(token);
    if (session === undefined) return undefined;
    if (session.expiresAt <= now) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.userById(session.userId);
  }

  openSession(user: LearningUser, lifetimeMs = SESSION_LIFETIME_MS, now = Date.now()): string {
    const token = newToken();
    this.sessions.set(token, { userId: user.record.userId, expiresAt: now + lifetimeMs });
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session at once, as a server restart or a lapse of time would. */
  expireSessions(): void {
    this.sessions.clear();
  }

  /** A sign-on token for the user, as the HR app builds it at `builtAt`. */
  mintSignOnToken(user: LearningUser, builtAt = Date.now()): string {
    return buildSignOnToken(this.signOnSecret, user.employeeId, builtAt);
  }

  /** The user of a sign-on token, which is used up by the asking, or why it is refused. */
  takeSignOnToken(token: string, now = Date.now()): { user: LearningUser } | { refused: SignOnRefusal } {
    const reading = readSignOnToken(this.signOnSecret, token, now);
    if (!reading.ok) return { refused: reading.reason };
    if (this.usedSignOnTokens.has(reading.plain)) return { refused: 'used' };
    this.usedSignOnTokens.add(reading.plain);
    const user = this.users.find((candidate) => candidate.employeeId === reading.employeeId);
    return user ? { user } : { refused: 'unreadable' };
  }
}

export type SignOnRefusal = 'used' | 'unreadable' | 'expired';
