export { sha256Hex } from "./sha256Hex";
export {
  CREDENTIAL_HASH_SCHEME,
  DEFAULT_CREDENTIAL_HASHING,
  PASSWORD_HASH_PREFIX,
  configureCredentialHashing,
  credentialHashingSettings,
  hashPassword,
  needsCredentialUpgrade,
  verifyPassword,
  type CredentialHashing,
} from "./credentials";
export {
  signInWithPassword,
  signInWithPin,
  type SignInErrorCode,
  type SignInRepository,
  type SignInResult,
} from "./signIn";
export { PERMISSIONS, permissionLabelKey, type Permission } from "./permissions";
export {
  BUILT_IN_ROLE_IDS,
  DEFAULT_ROLES,
  ROLE_LABEL_KEYS,
  isBuiltInRoleId,
  roleDescriptionText,
  roleDisplayName,
  type BuiltInRoleId,
  type RoleLabelKeys,
  type Translate,
} from "./roles";
export { VIEW_PERMISSIONS, canAccessView, defaultRolePermissions, hasPermission } from "./access";
export { createAuditWriter, writeAudit, type AuditActor, type AuditRepository, type AuditWriter } from "./writeAudit";
