// The classes a published notice went to, two pills to a row.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { pairRows } from './class_selection';
import { AppColors } from '@/constants/app_colors';

export interface ReceiveClassPageProps {
  /**
   * A null list shows the "no data" text; a null entry inside the list still takes up a cell and
   * gets a pill without text.
   */
  classNumberList: readonly (string | null)[] | null;
}

export const ReceiveClassPage = observer(function ReceiveClassPage({ classNumberList }: ReceiveClassPageProps) {
  const rows = pairRows(classNumberList);
  // Whether a pill is drawn is passed separately, because a null class number and the missing
  // second half of the last row both arrive as an empty value. The outer box is rendered either
  // way and takes half the width, so a lone last pill stays in the left column instead of moving
  // to the middle of the row.
  const cell = (n: string | null | undefined, present: boolean) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      {present ? (
        <span
          data-testid="receive-class-chip"
          style={{
            backgroundColor: AppColors.chipBackground,
            color: AppColors.greyText,
            fontSize: getSp(12),
            borderRadius: 9999,
            padding: `${getHp(6)}px ${getWp(16)}px`,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {n ?? ''}
        </span>
      ) : null}
    </div>
  );
  // Cell indexes are checked against this count. With 3 classes there are 2 rows; the last row
  // asks for indexes 2 and 3, and since 3 < 3 is false its right cell stays blank.
  const count = classNumberList?.length ?? 0;
  return (
    <IonPage data-testid="receive-class-page">
      <CommonAppBar title={S.current.receiveClass} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ backgroundColor: AppColors.white, padding: `${getHp(16)}px ${getWp(12)}px` }}>
          {rows.length === 0 ? (
            <div data-testid="receive-class-empty" style={{ textAlign: 'center', color: AppColors.greyText, fontSize: getSp(13) }}>
              {S.current.noData}
            </div>
          ) : (
            rows.map((row, r) => (
              <div key={r} data-testid="receive-class-row" style={{ display: 'flex', marginBottom: r < rows.length - 1 ? getHp(12) : 0 }}>
                {cell(row[0], 2 * r < count)}
                {cell(row[1], 2 * r + 1 < count)}
              </div>
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
