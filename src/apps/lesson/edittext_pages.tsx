// A long text of a lesson document, full screen, to read and copy; it cannot be edited here.
import { IonContent, IonPage } from '@ionic/react';
import { useS } from '@/generated/l10n';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { AppColors } from '@/constants/app_colors';

export interface EdittextPagesProps {
  text?: string | null;
  /** Closes the page; given by whoever showed it outside the route stack. */
  onBack?: () => void;
}

export function EdittextPages({ text, onBack }: EdittextPagesProps) {
  const s = useS();
  return (
    <IonPage>
      <CommonAppBar title={s.content} onBack={onBack} />
      <IonContent>
        <div
          data-testid="edittext-body"
          style={{
            padding: 8,
            width: '100%',
            boxSizing: 'border-box',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            userSelect: 'text',
            WebkitUserSelect: 'text',
            fontSize: 14,
            color: AppColors.titleText,
          }}
        >
          {text ?? ''}
        </div>
      </IonContent>
    </IonPage>
  );
}
