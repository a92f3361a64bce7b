// The fans of the fixtures (fan_users.json): customers brought in by an agent, who joined on days
// counted back from the day the users are seeded, so that some always joined today. Each becomes a
// user record like those of users.json; a fan without an avatar file has no image.
import { devserverPort } from '../../src/config/settings';
import type { Fixtures } from '../fixtures';
import { imagesPrefix } from '../hosts';
import type { UserRecord } from './user_record';

interface FanUserFixture {
  id: number;
  name: string;
  userNumber: string;
  parentAgentId: number;
  /** A file of images/avatar/, or null for a fan without a picture. */
  avatar: string | null;
  daysAgo: number;
  /** "HH:MM:SS"; a time of today that is still to come is taken as now. */
  time: string;
}

const pad = (value: number): string => String(value).padStart(2, '0');

function joinedAt(daysAgo: number, time: string, now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const nowTime = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${daysAgo === 0 && time > nowTime ? nowTime : time}`;
}

/** The fixture fans as user records, dated from `now`. */
export function fanUsers(fixtures: Fixtures, now: Date = new Date()): UserRecord[] {
  return fixtures.json<FanUserFixture[]>('fan_users.json').map((fan) => {
    const joined = joinedAt(fan.daysAgo, fan.time, now);
    return {
      id: fan.id,
      userType: 0,
      level: 0,
      phone: null,
      wxUnionId: `union-fan-${fan.id}`,
      inviteCode: '',
      name: fan.name,
      imageUrl:
        fan.avatar === null
          ? ''
          : `http://127.0.0.1:${devserverPort}${imagesPrefix}avatar/${fan.avatar}`,
      parentAgentId: fan.parentAgentId,
      gmtCreated: joined,
      gmtModified: joined,
      parentAgentName: null,
      userNumber: fan.userNumber,
    };
  });
}
