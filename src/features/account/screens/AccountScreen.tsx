/*
 * Shows the user's own e-mail address or phone number, followed by the further ones, on two tabs.
 * The registered values come from the stored preferences and the further ones from
 * AccountController, both handed to the same EntryList. Opening the page requests the phone
 * numbers; the e-mail addresses are shown as the controller already holds them.
 */
import { useEffect, useState } from 'react';
import { DeviceMobile, EnvelopeSimple, Plus } from '@phosphor-icons/react';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { holder } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useHolder } from '@/ui/screen/useHolder';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { DualToneIcon } from '@/ui/DualToneIcon';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { showAccountSectionBottomSheet } from '@/features/account/components/AccountSectionBottomSheet';
import { TabHeadings } from '@/features/account/components/TabHeadings';
import '@/features/account/components/account.css';
import { background } from '@/core/util/background';

/**
 * The registered value is passed apart from the entries because it alone carries the chip; with no
 * entries the divider under it goes too.
 */
function EntryList({ registered, entries }: { registered: string; entries: readonly string[] }) {
  const last = entries[entries.length - 1];
  return (
    <CustomStyledContainer>
      <div className="account-row">
        <span>{registered}</span>
        <span className="account-chip">Registered</span>
      </div>
      {entries.length > 0 && <HorizontalDivider />}
      {entries.map((text, i) => (
        <div key={`${i}-${text}`}>
          <div className="account-row">{text}</div>
          {text !== last && <HorizontalDivider />}
        </div>
      ))}
    </CustomStyledContainer>
  );
}

/** "/account-screen": the registered and the further e-mail addresses and mobile numbers. */
export function AccountScreen() {
  const entry = useRouteEntry();
  const controller = useHolder('AccountController');
  // Position in the tabs array below: 0 shows the e-mail addresses and any other value the
  // numbers, so reordering the tabs means changing the condition in the body as well.
  const [selectedTab, setSelectedTab] = useState(0);

  // Tied to the route entry's signal, so a re-render does not ask again. A failure is only logged,
  // and the tab goes on showing the list the controller has.
  useEffect(() => {
    holder('AccountController')
      .getUserPhoneNumberList({ signal: entry.signal })
      .catch((e: unknown) => errorLog('Phone number list failed', e));
  }, [entry.signal]);

  return (
    <main className="account-screen" aria-label="Account">
      <CustomAppBar
        showBack
        left="Account"
        right={
          <DualToneIcon icon={Plus} label="Add" onTap={() => background(showAccountSectionBottomSheet())} />
        }
      />
      <TabHeadings
        label="Account details"
        tabs={[
          { label: 'Email IDs', icon: <EnvelopeSimple size={18} aria-hidden="true" /> },
          { label: 'Mobile Numbers', icon: <DeviceMobile size={18} aria-hidden="true" /> },
        ]}
        selected={selectedTab}
        onSelect={setSelectedTab}
      />
      <div className="account-body" role="tabpanel">
        {selectedTab === 0 ? (
          <EntryList
            registered={PreferenceHelper.getString(PrefKeys.email, '')}
            entries={controller.emails}
          />
        ) : (
          <EntryList
            registered={PreferenceHelper.getString(PrefKeys.phone, '')}
            entries={controller.phoneNumbers}
          />
        )}
      </div>
    </main>
  );
}
