// A login store that answers only the two role questions, switched by a test through `roles`:
//   vi.mock('@/stores/login_store', () => import('@/test/role_login_store'));
//   import { roles } from '@/test/role_login_store';
//   Object.assign(roles, { isTA: true, isFT: false });
export const roles = { isTA: false, isFT: false };

export const loginStore = {
  get isTA() {
    return roles.isTA;
  },
  get isFT() {
    return roles.isFT;
  },
};
