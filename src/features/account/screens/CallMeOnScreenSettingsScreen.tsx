/*
 * Manages the call-me-on numbers: it refreshes them on opening, marks the default, and removes
 * entries. Rows come from the controller's filtered list, whose first row is the registered
 * number. The default is an index into that list, held in local state for display and in
 * preferences for keeping. Choosing a default stays on the device, while a removal sends the
 * shortened list to the server and then has to move the stored index along with the list.
 */
import { useEffect, useState } from 'react';
import { REGISTERED_LABEL, LabelModel } from '@/core/models/LabelModel';
import { NumberEntry } from '@/core/models/NumberEntry';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useHolder } from '@/ui/screen/useHolder';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { CallMeOnCard } from '@/features/account/components/CallMeOnCard';
import {
  positionAfterRemoval,
  storeCallMeOnPosition,
  storedCallMeOnPosition,
} from '@/features/account/components/callMeOnPosition';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/**
 * Shared by both ways a removal can fail: an error thrown while waiting and a reply that refuses.
 */
export const REMOVAL_FAILED = 'Something went wrong';

/** "/call-me-on-settings-screen": the numbers, the default choice, removal and adding. */
export function CallMeOnScreenSettingsScreen() {
  const entry = useRouteEntry();
  const controller = useHolder('CallMeOnController');
  const [selectedPosition, setSelectedPosition] = useState(storedCallMeOnPosition);
  // The busy flag is skipped because the rows show no loading state; just the runner is needed.
  const [, runRemoval] = useWait();

  useEffect(() => {
    const c = holder('CallMeOnController');
    // The refresh waits for the next animation frame, and the cleanup cancels it if the screen
    // goes away before then. A failure is logged and the rows already held stay on display.
    const frame = requestAnimationFrame(() => {
      c.callMeOnRestore({ signal: entry.signal }).catch((e: unknown) =>
        errorLog('Call-me-on restore failed', e),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [entry.signal]);

  const chooseDefault = async (index: number) => {
    // Looked up before the awaited write, so the message names the number that was tapped even if
    // the list changes meanwhile. An index outside the list gives ''.
    const number = controller.filteredCallMeOnList[index]?.callMeOn ?? '';
    setSelectedPosition(index);
    await storeCallMeOnPosition(index);
    showToast(`Call-Me-On number changed to ${number}`);
  };

  // The list and the default change only once the server has taken the shorter list.
  const removeItemById = async (index: number) => {
    // Taken from the store and kept in p, so the check here and the later shift work from the same
    // value.
    const p = storedCallMeOnPosition();
    if (p === index) {
      showToast("Default number can't be removed");
      return;
    }
    // The index counts the registered row, so filtering has to come before slice(1) drops that row
    // from what is sent. With rows [R, A, B, C] and index 1, the filter gives [R, B, C] and the
    // slice [B, C]. This relies on index being at least 1.
    const kept = controller.filteredCallMeOnList.filter((_, i) => i !== index).slice(1);
    const entries = kept.map((c) => new NumberEntry(c.labelType, c.callMeOn, 0));
    let accepted = false;
    try {
      const reply = await controller.updateCallMeOn(entries.length, entries, { signal: entry.signal });
      accepted = reply.status;
    } catch (e) {
      errorLog('Call-me-on update failed', e);
      // With the signal aborted, the failure is logged but no message is shown.
      if (!entry.signal.aborted) reportWaitFailure(e, REMOVAL_FAILED);
      return;
    }
    // An answer that arrives after the abort changes neither the list nor the stored default here.
    if (entry.signal.aborted) return;
    if (!accepted) {
      showToast(REMOVAL_FAILED);
      return;
    }
    // The added 1 counts the registered row again, giving the length of the list as displayed.
    // With five rows, default 2 and row 1 removed, kept has 3 entries, the length is 4 and the
    // default moves to 1.
    const next = positionAfterRemoval(p, index, kept.length + 1);
    controller.setCallMeOnList(kept);
    // Removing a row after the default leaves the index as it was, so nothing needs writing.
    if (next !== p) {
      setSelectedPosition(next);
      await storeCallMeOnPosition(next);
    }
    // The reload runs on its own; its failure is logged and does not undo the removal.
    void controller.addNumberSuccess(true).catch((e: unknown) => errorLog('Call-me-on restore failed', e));
    showToast('Call Me On number removed successfully');
  };

  const list = controller.filteredCallMeOnList;
  return (
    <main className="account-screen" aria-label="Call-Me-On">
      <CustomAppBar showBack left="Call-Me-On" />
      <div className="account-body">
        <h2 className="account-heading">Phone Numbers</h2>
        <CustomStyledContainer>
          {list.map((c, i) => {
            // The registered entry has a fixed title; other entries get theirs from the label
            // code.
            const registered = c.labelType === REGISTERED_LABEL;
            return (
              <CallMeOnCard
                key={`${i}-${c.callMeOn}`}
                index={i}
                data={{
                  index: i,
                  title: registered ? 'Registered' : LabelModel.getLabelByCode(c.labelType),
                  number: c.callMeOn,
                }}
                isLast={i === list.length - 1}
                isRegistered={registered}
                isDefault={i === selectedPosition}
                onTap={(index) => background(chooseDefault(index))}
                onRemove={(index) => runRemoval(() => removeItemById(index))}
              />
            );
          })}
        </CustomStyledContainer>
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Add Phone Number"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          onPressed={() => background(nav()?.pushNamed('/add-phone-dropdown-number'))}
        />
      </BottomControls>
    </main>
  );
}
