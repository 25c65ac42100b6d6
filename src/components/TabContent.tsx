import type { ReactNode } from 'react';

/** On phones the pager already keeps the tab out of sight out of reach of screen readers. */
function TabContent({ children }: { children: ReactNode }) {
  return children;
}

/** The `screenLayout` of a top-tab navigator: each tab's content inside `TabContent`. */
export const tabLayout = ({ children }: { children: ReactNode }) => (
  <TabContent>{children}</TabContent>
);
