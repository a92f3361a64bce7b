// A user record of the API server, as the stand-in holds it and the replies carry it. Its own file,
// so that the modules that make records (the fixture fans, the registration) and the users
// collection that gathers them need not import one another.

export interface UserRecord {
  id: number;
  userType: number;
  level: number;
  phone: string | null;
  /** The login id: a WeChat union id, or an Apple user identifier. */
  wxUnionId: string;
  inviteCode: string;
  name: string;
  imageUrl: string;
  parentAgentId: number | null;
  gmtCreated: string;
  gmtModified: string;
  parentAgentName: string | null;
  userNumber: string;
}
