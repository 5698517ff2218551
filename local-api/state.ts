/*
 * Keeps the local API's records in memory: drivers, sessions, the last texted codes, applicants
 * and the answers for geofences. A reset empties them, runs the seed of the named scenario, then
 * the listeners that other areas registered through onReset, so those can build on the seeded
 * drivers. A sign-in runs through openSession, which stores a session, and issueCode, which gives
 * it a code; liveSession and sessionByDevice find it again until it is revoked. Lookups hand out
 * the stored objects themselves, so a change made by a caller is a change to the state.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { minutesFrom } from './time';

/**
 * Direction is seen from the driver: the seeds set Incoming on texts from the office and clear it
 * on the driver's own. Message holds one entry per line of text.
 */
export type DispatchMessage = {
  MessageID: number;
  DateTime: string;
  Incoming: boolean;
  Message: string[];
  CurrentTrip: boolean;
};

export type Geofence = {
  ID: number;
  Latitude: number;
  Longitude: number;
  Radius: number;
  Duration: number;
};

export type Driver = {
  phone: string;
  driverNumber: string;
  driverId: number;
  isCarrierDriver: boolean;
  firstName: string;
  lastName: string;
  /** false until the office has matched the phone with a driver profile ("NODRIVER"). */
  ready: boolean;
  acceptedTermsVersion: number;
  askVaccinationStatus: boolean;
  healthFormRequired: boolean;
  canSendMessages: boolean;
  notificationToken: { deviceType: number; token: string } | null;
  messages: DispatchMessage[];
  geofences: Geofence[];
  enteredGeofences: string[];
};

/**
 * Stored under refreshToken, so that field must not change while the session is in the map. A
 * revoked session may stay stored; the lookups skip it.
 */
export type Session = {
  refreshToken: string;
  deviceId: string;
  phone: string;
  deviceName: string;
  appVersion: string;
  /** The code texted for this session; cleared once used or replaced by a newer search. */
  code: string | null;
  activated: boolean;
  revoked: boolean;
};

export type Applicant = {
  PhoneNumber: string;
  FirstName: string;
  LastName: string;
  Company: string;
  DeviceName: string;
};

/**
 * Serves both as a scenario's seed and as a reset listener; either one fills the state it is given
 * in place.
 */
export type Seed = (state: ApiState) => void;

/**
 * The spread comes last so that given fields win over the defaults. The array literals are made
 * anew on each call, so two drivers never share a message or geofence list.
 */
const driver = (fields: Partial<Driver> & Pick<Driver, 'phone' | 'driverNumber' | 'driverId'>) =>
  ({
    isCarrierDriver: false,
    firstName: '',
    lastName: '',
    ready: true,
    acceptedTermsVersion: 0,
    askVaccinationStatus: false,
    healthFormRequired: false,
    canSendMessages: true,
    notificationToken: null,
    messages: [],
    geofences: [],
    enteredGeofences: [],
    ...fields,
  }) satisfies Driver;

/**
 * The list is not in time order: 90244 stands last but was sent 5670 minutes before now, 105
 * minutes after the request in 90230 at 5775. The IDs do rise with time.
 */
const companyMessages = (now: number): DispatchMessage[] => [
  {
    MessageID: 90311,
    DateTime: minutesFrom(now, -125),
    Incoming: true,
    Message: [
      'Load 208817 is yours: pick up at Lone Star Packaging, 4100 Irving Blvd, Dallas TX.',
      'Dock opens at 06:00. Shipping office: (555) 010-0310.',
    ],
    CurrentTrip: true,
  },
  {
    MessageID: 90312,
    DateTime: minutesFrom(now, -118),
    Incoming: false,
    Message: ['Copy that, heading to Dallas now.'],
    CurrentTrip: true,
  },
  {
    MessageID: 90298,
    DateTime: minutesFrom(now, -(60 * 26)),
    Incoming: true,
    Message: [
      'Delivery: Red River Foods, 2200 S Agnew Ave, Oklahoma City OK.',
      'Gate map: www.example.com/gates/red-river',
      'Receiving closes at 16:00.',
    ],
    CurrentTrip: true,
  },
  {
    MessageID: 90251,
    DateTime: minutesFrom(now, -(60 * 24 * 3 + 40)),
    Incoming: true,
    Message: ['Reminder: turn in fuel receipts by Friday.', 'Questions: payroll@example.invalid'],
    CurrentTrip: false,
  },
  {
    MessageID: 90230,
    DateTime: minutesFrom(now, -(60 * 24 * 4 + 15)),
    Incoming: false,
    Message: ['Requesting home time next weekend, please.'],
    CurrentTrip: false,
  },
  {
    MessageID: 90244,
    DateTime: minutesFrom(now, -(60 * 24 * 4 - 90)),
    Incoming: true,
    Message: ['Home time approved for Saturday and Sunday. Drive safe!'],
    CurrentTrip: false,
  },
];

const seedDefault: Seed = (state) => {
  const now = Date.now();
  state.addDriver(
    driver({
      phone: '5550100001',
      driverNumber: '10451',
      driverId: 451,
      firstName: 'Dale',
      lastName: 'Whitaker',
      acceptedTermsVersion: 1,
      messages: companyMessages(now),
      // The stops of his current trip: pickup in Dallas, fuel in Ardmore, delivery in Oklahoma City.
      geofences: [
        { ID: 42, Latitude: 32.8069, Longitude: -96.8739, Radius: 300, Duration: 60000 },
        { ID: 43, Latitude: 34.1743, Longitude: -97.1436, Radius: 250, Duration: 60000 },
        { ID: 44, Latitude: 35.4432, Longitude: -97.5631, Radius: 300, Duration: 60000 },
      ],
    }),
  );
  // A carrier driver's number equals the phone, and this one may not send messages.
  state.addDriver(
    driver({
      phone: '5550100002',
      driverNumber: '5550100002',
      driverId: 902,
      isCarrierDriver: true,
      firstName: 'Rosa',
      lastName: 'Delgado',
      acceptedTermsVersion: 1,
      canSendMessages: false,
      geofences: [{ ID: 77, Latitude: 35.222, Longitude: -101.8313, Radius: 400, Duration: 60000 }],
    }),
  );
  // The driver the office has not matched yet; terms version, messages and geofences keep their
  // empty defaults.
  state.addDriver(
    driver({
      phone: '5550100003',
      driverNumber: '10463',
      driverId: 463,
      firstName: 'Tyler',
      lastName: 'Banks',
      ready: false,
    }),
  );
};

/** Named seeds for POST /__control/reset; add a scenario as one more entry. */
export const scenarios: Record<string, Seed> = {
  default: seedDefault,
};

export class ApiState {
  scenario = 'default';
  drivers = new Map<string, Driver>();
  sessions = new Map<string, Session>();
  /** Last code texted to each phone. */
  sms = new Map<string, string>();
  applicants: Applicant[] = [];
  /** Answer of "/EnteredGeofence" per geofence id; absent means success. */
  geofenceSuccess: Record<string, boolean> = {};
  /**
   * Survives every reset, because reset clears records and not listeners. They run in the order
   * they were registered.
   */
  private resetListeners: Seed[] = [];

  constructor(scenario = 'default') {
    // Field initialisers have run by now, so the listener list exists but is empty, and this first
    // reset runs the seed alone.
    this.reset(scenario);
  }

  /** Other areas keep their own records and seed them again here on every reset. */
  onReset(listener: Seed): void {
    this.resetListeners.push(listener);
    // Run at once, since the constructor's reset is already over and the listener would otherwise
    // have no records until the next one.
    listener(this);
  }

  reset(scenario = 'default'): void {
    const seed = scenarios[scenario];
    // Checked before anything is cleared, so a refused name leaves the current state whole.
    if (!seed) throw new Error(`unknown scenario "${scenario}"`);
    this.scenario = scenario;
    this.drivers.clear();
    this.sessions.clear();
    this.sms.clear();
    // The maps above are emptied in place, but this array and the object below are replaced, so a
    // reference kept from before a reset goes stale.
    this.applicants = [];
    this.geofenceSuccess = {};
    seed(this);
    for (const listener of this.resetListeners) listener(this);
  }

  addDriver(record: Driver): void {
    // A second record with the same phone replaces the first.
    this.drivers.set(record.phone, record);
  }

  /** By phone number, or by driver number when no phone matches. */
  findDriver(number: string): Driver | undefined {
    // "10451" matches no phone and is then found as a driver number; "5550100002" is already found
    // by phone.
    return (
      this.drivers.get(number) ?? [...this.drivers.values()].find((d) => d.driverNumber === number)
    );
  }

  /**
   * Issues no code and does not check that the phone belongs to a driver.
   */
  openSession(phone: string, deviceName: string, activated: boolean): Session {
    const session: Session = {
      refreshToken: randomBytes(32).toString('base64url'),
      deviceId: randomUUID(),
      phone,
      deviceName,
      appVersion: '',
      code: null,
      activated,
      revoked: false,
    };
    this.sessions.set(session.refreshToken, session);
    return session;
  }

  /** A fresh code for the session; older pending sessions of the phone lose theirs. */
  issueCode(session: Session): string {
    // The upper bound is exclusive, so the range is 0 to 9999; padding turns 7 into "0007".
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    for (const other of this.sessions.values()) {
      // This clears the given session's code too, so the new one must be set after the loop.
      if (other.phone === session.phone) other.code = null;
    }
    session.code = code;
    this.sms.set(session.phone, code);
    return code;
  }

  liveSession(refreshToken: unknown): Session | undefined {
    // The token comes in untyped, and anything but a string counts as no session. Activation is
    // not tested: a session still waiting for its code is returned as well.
    if (typeof refreshToken !== 'string') return undefined;
    const session = this.sessions.get(refreshToken);
    return session && !session.revoked ? session : undefined;
  }

  sessionByDevice(deviceId: unknown): Session | undefined {
    // Strict comparison means a missing or non-string id matches nothing.
    return [...this.sessions.values()].find((s) => s.deviceId === deviceId && !s.revoked);
  }

  dump() {
    // Maps are turned into arrays and a plain object because JSON would write a Map as {}.
    return {
      scenario: this.scenario,
      drivers: [...this.drivers.values()],
      sessions: [...this.sessions.values()],
      sms: Object.fromEntries(this.sms),
      applicants: this.applicants,
      geofenceSuccess: this.geofenceSuccess,
    };
  }
}
