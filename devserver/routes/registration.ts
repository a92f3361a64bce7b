// Phone binding and registration: the SMS code, the phone login and the new account. No SMS ever
// leaves the machine: the stand-in remembers which numbers asked for a code and accepts one fixed
// code for them. Only the account and login types are logged by value; phone numbers, codes,
// login ids, names and image URLs are personal and stay out of the request log. An accepted phone
// login or registration carries a new credential in its record (credentials.ts).

import { apiRoute } from '../api_route';
import { signedInRecord } from '../credentials';
import { fail, ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { defineCollection } from '../state';
import { users, type UserRecord } from './users';

/** The only SMS code the stand-in accepts, for any number that asked for one. */
export const fixedVerifyCode = '1234';

// The app's own check: eleven digits beginning 13 to 19.
const mainlandMobile = /^1[3-9][0-9]{9}$/;

/** Numbers to which a code was "sent" since the last reset. */
const codesSent = defineCollection('codesSent', () => new Set<string>());

const pad = (value: number) => String(value).padStart(2, '0');

function timestamp(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `${date} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** A new account below the inviter, with its own id, user number and invite code. */
function newUserRecord(
  all: readonly UserRecord[],
  inviter: UserRecord,
  fields: {
    userType: number;
    loginId: string;
    phone: string | null;
    name: string;
    imageUrl: string;
  },
): UserRecord {
  const id = Math.max(1000, ...all.map((user) => user.id)) + 1;
  const now = timestamp(new Date());
  return {
    id,
    userType: fields.userType,
    level: 0,
    phone: fields.phone,
    wxUnionId: fields.loginId,
    inviteCode: `${fields.userType === 1 ? 'AG' : 'VP'}${id}`,
    name: fields.name,
    imageUrl: fields.imageUrl,
    parentAgentId: inviter.id,
    gmtCreated: now,
    gmtModified: now,
    parentAgentName: inviter.name,
    userNumber: `BR${id}`,
  };
}

export const registrationRoutes: RouteModule = {
  name: 'registration',
  collections: [users, codesSent],
  register(app) {
    apiRoute(app, '/user/sendPhoneVerify', { required: ['phoneNumber'] }, ({ fields, state }) => {
      const phone = fields.text('phoneNumber') ?? '';
      if (!mainlandMobile.test(phone)) return fail('请输入正确手机号');
      state.get(codesSent).add(phone);
      return ok([]);
    });

    apiRoute(
      app,
      '/user/checkPhoneVerify',
      { required: ['phoneNumber', 'fillCode'] },
      ({ fields, state }) => {
        const phone = fields.text('phoneNumber') ?? '';
        if (!state.get(codesSent).has(phone)) return fail('请先获取验证码');
        if (fields.text('fillCode') !== fixedVerifyCode) return fail('验证码错误');
        return ok([]);
      },
    );

    apiRoute(
      app,
      '/user/loginByPhoneNo',
      { required: ['phoneNo'], logValues: ['loginType'] },
      ({ fields, state }) => {
        const phone = fields.text('phoneNo') ?? '';
        const loginId = fields.text('loginId');
        const all = state.get(users);
        const byPhone = all.find((user) => user.phone !== null && user.phone === phone);
        if (byPhone) return ok([signedInRecord(state, byPhone)]);
        const byLoginId =
          loginId === undefined ? undefined : all.find((user) => user.wxUnionId === loginId);
        if (!byLoginId) return fail('该手机号尚未注册');
        if (byLoginId.phone === null && mainlandMobile.test(phone)) {
          byLoginId.phone = phone;
          byLoginId.gmtModified = timestamp(new Date());
        }
        return ok([signedInRecord(state, byLoginId)]);
      },
    );

    apiRoute(
      app,
      '/user/newUser',
      { required: ['userType', 'loginId', 'inviteCode'], logValues: ['userType', 'loginType'] },
      ({ fields, state }) => {
        const userType = fields.int('userType');
        if (userType !== 0 && userType !== 1) return fail('账号类型不正确');
        const all = state.get(users);
        const inviter = all.find((user) => user.inviteCode === fields.text('inviteCode'));
        if (!inviter) return fail('邀请码不存在');
        const loginId = fields.text('loginId') ?? '';
        if (loginId === '') return fail('缺少登录标识');
        if (all.some((user) => user.wxUnionId === loginId)) return fail('该账号已注册');
        // "0" and half-typed numbers mean that no phone was bound.
        const typed = fields.text('phoneNo') ?? '';
        const phone = mainlandMobile.test(typed) ? typed : null;
        if (phone !== null && all.some((user) => user.phone === phone)) {
          return fail('该手机号已绑定其他账号');
        }
        const record = newUserRecord(all, inviter, {
          userType,
          loginId,
          phone,
          name: fields.text('name') ?? '',
          imageUrl: fields.text('imageUrl') ?? '',
        });
        all.push(record);
        return ok([signedInRecord(state, record)]);
      },
    );
  },
};
