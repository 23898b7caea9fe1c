/*
 * Draws one repair application as a card, both for a row of the history list and for the top of
 * the detail page. The fault label comes from the dictionary hook, the other texts pass through
 * shownText, and the same content is then wrapped in a button or a plain view.
 */
import { TouchableOpacity, View } from 'react-native';
import { Text } from '../widgets/Text';
import { shownText } from '../config/shownText';
import type { RepairApplyDetail } from './repairActions';
import { useRepairCardStyles } from './repairCardStyles';
import { RepairCardTitle } from './RepairCardTitle';
import { RepairStamp } from './RepairStamp';
import { useFaultLabel } from './useFaultLabel';

export interface RepairApplyCardProps {
  application: RepairApplyDetail;
  /** The detail page's form: the fault line only when a reason is named, and the repair time. */
  detailed?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** "报修申请": the fault, the plate, when it was reported (and repaired) and the status stamp. */
export function RepairApplyCard({
  application,
  detailed = false,
  onPress,
  testID,
}: RepairApplyCardProps) {
  const repairCardStyles = useRepairCardStyles();
  const { troubleItem, bicycleNo, createTime, repairTime, status } = application;
  const fault = useFaultLabel(troubleItem);
  // A list row draws the fault line even without a reason. The detail page starts from an empty
  // object, so there the line waits until troubleItem is neither undefined nor ''.
  const showFault = !detailed || (troubleItem !== undefined && troubleItem !== '');
  const repaired = shownText(repairTime);
  const content = (
    <>
      <RepairCardTitle title="报修申请" />
      {showFault ? <Text style={repairCardStyles.fault}>{fault}</Text> : null}
      <Text style={repairCardStyles.line}>车牌号：{shownText(bicycleNo)}</Text>
      <Text style={repairCardStyles.line}>下单时间：{shownText(createTime)}</Text>
      {detailed && repaired ? (
        <Text style={repairCardStyles.line}>维修时间：{repaired}</Text>
      ) : null}
      <RepairStamp status={status} />
    </>
  );
  // Without a handler the card must not be announced as a button, so only the pressable form
  // carries the role.
  return onPress ? (
    <TouchableOpacity
      accessibilityRole="button"
      style={repairCardStyles.card}
      onPress={onPress}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  ) : (
    <View style={repairCardStyles.card} testID={testID}>
      {content}
    </View>
  );
}
