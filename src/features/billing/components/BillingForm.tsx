import type { ReactNode } from 'react';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { BottomControls } from '@/ui/screen/BottomControls';
import '@/features/billing/billing.css';

export interface BillingFormProps {
  /** The screen's name and app-bar text. */
  title: string;
  /** A card above the form's. */
  before?: ReactNode;
  /** The line above the inputs. */
  heading: ReactNode;
  /** The inputs. */
  children: ReactNode;
  submitLabel: string;
  enabled: boolean;
  busy: boolean;
  onSubmit: () => void;
}

/** A form of the purchase screens: its inputs in a card, the submit button at the bottom. */
export function BillingForm(p: BillingFormProps) {
  return (
    <main className="billing-screen" aria-label={p.title}>
      <CustomAppBar showBack left={p.title} />
      <div className="billing-body">
        {p.before}
        <CustomStyledContainer verticalPadding={16}>
          {p.heading}
          <div className="form-fields">{p.children}</div>
        </CustomStyledContainer>
      </div>
      <BottomControls className="billing-footer">
        <TextButtonWithBG
          label={p.submitLabel}
          onPressed={p.onSubmit}
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={!p.enabled}
          isLoading={p.busy}
        />
      </BottomControls>
    </main>
  );
}
