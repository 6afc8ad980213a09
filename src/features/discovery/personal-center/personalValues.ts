import { onSessionEnd } from '@foundation/session';

// The centre's header values, which draft cards show as their author.
let storeName = '';
let headImageUrl = '';

export const PersonalValues = {
  get storeName(): string {
    return storeName;
  },
  get headImageUrl(): string {
    return headImageUrl;
  },
  setStoreName(value: string): void {
    storeName = value;
  },
  setHeadImageUrl(value: string): void {
    headImageUrl = value;
  },
};

onSessionEnd(() => {
  storeName = '';
  headImageUrl = '';
});
