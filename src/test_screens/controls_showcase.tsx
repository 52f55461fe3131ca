/*
 * Puts the shared choice controls on one scrolling page and writes what they report into a text
 * line that a browser test can read. Most controls are driven from state held in ControlsShowcase:
 * a callback stores the new value, which goes back in as a prop, and also appends a name:value
 * entry to the log. The tab section works differently, as two tab bars, the page view and the pill
 * labels all receive one TabController. Each pill label subscribes to that controller and redraws
 * itself when it is notified. The controller is created once per mount and disposed on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomTitleButton } from '../common_widgets/bottom_title_button';
import { DropDownMenuButton } from '../common_widgets/drop_down_menu_button';
import { OrderStatusButtonsTile } from '../common_widgets/order_status_buttons_tile';
import { SelectDeliveryType } from '../common_widgets/select_delivery_type';
import { TitleSwitch } from '../common_widgets/title_switch';
import { TopBottomRadiusButton } from '../common_widgets/top_bottom_radius_button';
import { AppText } from '../control/app_text';
import { EdgeInsets } from '../control/edge_insets';
import { TabBar, TabIcon } from '../control/tab_bar';
import { TabBarView } from '../control/tab_bar_view';
import { TabController } from '../control/tab_controller';
import { AppTranslations } from '../localization/app_translations';
import { DeliveryType } from '../Models/delivery_type';
import { AppColor, argb } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { AppImage, imageSource } from '../utils/app_image';
import { UIUtills } from '../utils/ui_utills';

/**
 * The alpha byte is 0x00 rather than 0xff, so argb keeps it and yields "#00000000". Passing this
 * as a tab colour lets the box behind the tab bar show through.
 */
const TRANSPARENT = argb(0x00000000);
/**
 * Four icons, to match noOfButtons={4} on the tappable steps tile; change the two together.
 */
const STEP_ICONS = [AppImage.tick, AppImage.user, AppImage.orderIcon2, AppImage.orderIcon3];
/**
 * Five icons, to match noOfButtons={5} on the steps tile that is not clickable.
 */
const CREATION_ICONS = [
  AppImage.orderIcon1,
  AppImage.orderIcon2,
  AppImage.orderIcon3,
  AppImage.orderIcon4,
  AppImage.orderIcon5,
];
/**
 * Kept as strings because the chosen quantity is held in state as a string, with undefined for no
 * choice.
 */
const QUANTITIES = ['1', '2', '3', '4', '5', '6', '7'];

/**
 * Creates an empty DeliveryType and fills in three fields; whatever else the model holds stays as
 * its constructor left it.
 */
function deliveryType(name: string, description: string, amount: number): DeliveryType {
  const type = new DeliveryType();
  type.name = name;
  type.description = description;
  type.amount = amount;
  return type;
}

/**
 * Built once at module level, so the control gets the same array and the same objects on each
 * render. The position in this array is what typeIndex refers to: 1 means Express.
 */
const DELIVERY_TYPES = [
  deliveryType('Standard', 'Delivered within 4 hours', 12.5),
  deliveryType('Express', 'Delivered within 1 hour', 24),
  deliveryType('Business', 'Your business rate', 7),
];

/**
 * The testID lets a test find or capture one group of controls without the rest of the page.
 */
function Section({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      {children}
    </View>
  );
}

/** A tab label that draws itself as a pill while its tab is the current one. */
function PillLabel({
  controller,
  index,
  title,
}: {
  controller: TabController;
  index: number;
  title: string;
}) {
  // A local copy of the controller's index is needed because a change inside the controller object
  // does not make React render this label.
  const [current, setCurrent] = useState(controller.index);
  // Subscribes after mounting and again if another controller is passed in. The cleanup must
  // remove the very function that was added, which is why follow is held in a constant.
  useEffect(() => {
    // Reads the index when the notification arrives, not when the effect ran, so the label gets
    // the current tab.
    const follow = () => setCurrent(controller.index);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  const ui = UIUtills();
  // When current and index differ, the style entry is false, which React Native ignores, so the
  // label keeps its padding and loses just the white background. Its size therefore stays the same
  // when the tab changes.
  return (
    <View style={[styles.pill, current === index && styles.pillCurrent]}>
      <TabIcon source={imageSource(index === 0 ? AppImage.tick : AppImage.user)} />
      <AppText
        style={ui.getTextStyleRegular({
          fontName: AppFont.sfProTextMedium,
          fontSize: 14,
          color: AppColor.textColor,
        })}
      >
        {title}
      </AppText>
    </View>
  );
}

/** The shared choice controls and the tab bar, for browser tests to tap and look at. */
export function ControlsShowcase() {
  const t = AppTranslations.globalTranslations;
  const ui = UIUtills();
  // Kept and passed back, as the screens that use the controls keep their answers.
  const [step, setStep] = useState(4);
  // Index into the three titles of the size control, so 0 starts with Small chosen.
  const [size, setSize] = useState(0);
  const [quantity, setQuantity] = useState<string | undefined>(undefined);
  // Three states: undefined until the switch is answered, then true or false. Starting with false
  // would be the same as having answered no.
  const [fragile, setFragile] = useState<boolean | undefined>(undefined);
  // No entry of DELIVERY_TYPES has index -1, so the page starts without a chosen delivery type.
  const [typeIndex, setTypeIndex] = useState(-1);
  const [reported, setReported] = useState<string[]>([]);
  // Appends through the updater form, so two reports in the same batch are both kept instead of
  // the second overwriting the first. Choosing size 1 and then quantity 3 makes the log line read
  // "size:1 quantity:3".
  const note = (what: string, value: number | string) =>
    setReported((entries) => [...entries, `${what}:${value}`]);
  // The initialiser function runs on the first render alone, so later renders keep the same
  // controller and its listeners. The length of 2 has to agree with the two tabs in each bar and
  // the two pages below.
  const [controller] = useState(() => new TabController({ length: 2 }));
  // The effect does nothing on mount; it exists for its cleanup, which disposes the controller
  // when the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const captionStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 15,
    color: AppColor.textColor,
  });
  // The index passed to each label must equal its position in the bar, since the label compares it
  // with the controller's index to decide whether to draw the pill.
  const tabs = ['Open', 'History'].map((title, i) => (
    <PillLabel key={title} controller={controller} index={i} title={title} />
  ));

  // The log sits at the top and is empty until a control reports. The two-way control is given no
  // selected value from here, so its choice shows up in the log but not in this component's state.
  return (
    <ScrollView testID="controls-showcase" contentContainerStyle={styles.page}>
      <AppText testID="reported" style={[captionStyle, styles.reported]}>
        {reported.join(' ')}
      </AppText>
      <Section testID="steps-section">
        <OrderStatusButtonsTile
          noOfButtons={5}
          currentState={2}
          images={CREATION_ICONS}
          isButtonClickable={false}
        />
        <OrderStatusButtonsTile
          testID="steps"
          noOfButtons={4}
          currentState={step}
          images={STEP_ICONS}
          isButtonClickable
          statusChangeCallback={(value) => {
            // Storing the value is what moves the tile, because currentState is read from this
            // state; the log entry alone would leave the tile where it was.
            setStep(value);
            note('steps', value);
          }}
        />
      </Section>
      <Section testID="two-way-section">
        <AppText style={captionStyle}>{t.CourierMeeting}</AppText>
        <TopBottomRadiusButton
          testID="who"
          titles={[t.strMe, t.strSomeoneElse]}
          buttonChangeNotifier={(value) => note('who', value)}
        />
      </Section>
      <Section testID="item-section">
        <BottomTitleButton
          testID="size"
          noOfButtons={3}
          titles={[t.Small, t.Medium, t.Large]}
          images={[AppImage.itemSmall, AppImage.itemMedium, AppImage.itemLarge]}
          selected={size}
          onChange={(value) => {
            setSize(value);
            note('size', value);
          }}
        />
        <DropDownMenuButton
          testID="quantity"
          hint={t.Select}
          items={QUANTITIES}
          selected={quantity}
          onItemSelected={(value) => {
            setQuantity(value);
            note('quantity', value);
          }}
        />
        <View style={styles.switchRow}>
          <AppText style={captionStyle}>{t.Fragile}</AppText>
          <TitleSwitch
            testID="fragile"
            title1={t.Yes}
            title2={t.strNo}
            image1={AppImage.yesSwitch}
            image2={AppImage.noSwitch}
            titleTextStyle={captionStyle}
            isSelected={fragile}
            callback={(value) => {
              // The switch reports a number while isSelected takes a boolean, so 1 is stored as
              // true and other values as false. The log keeps the raw number, for example
              // "fragile:1".
              setFragile(value === 1);
              note('fragile', value);
            }}
          />
        </View>
      </Section>
      <Section testID="delivery-section">
        <SelectDeliveryType
          testID="types"
          showBusinessType
          hasBusinessType
          deliveryTypes={DELIVERY_TYPES}
          selectedIndex={typeIndex}
          callback={(value) => {
            setTypeIndex(value);
            note('type', value);
          }}
        />
      </Section>
      <Section testID="tab-section">
        {/* as the Orders tab sets it: the labels draw the current pill themselves */}
        <View style={styles.tabBox}>
          <TabBar
            testID="orders-tabs"
            controller={controller}
            tabs={tabs}
            indicatorWeight={0.1}
            indicatorPadding={EdgeInsets.all(ui.getProportionalWidth(4))}
            unselectedLabelColor={TRANSPARENT}
            selectedTabColor={TRANSPARENT}
            unselectedTabColor={AppColor.tabBarBackGroundColor}
          />
        </View>
        {/* the same controller with visible surfaces and underline */}
        <TabBar
          testID="tabs"
          controller={controller}
          tabs={['Open', 'History'].map((title, i) => (
            <View key={title} style={styles.plainLabel}>
              <TabIcon source={imageSource(i === 0 ? AppImage.tick : AppImage.user)} />
              <AppText style={captionStyle}>{title}</AppText>
            </View>
          ))}
          indicatorWeight={3}
          unselectedLabelColor={AppColor.textColorLight}
          selectedTabColor={AppColor.whiteColor}
          unselectedTabColor={AppColor.tabBarBackGroundColor}
        />
        <TabBarView testID="tab-pages" controller={controller} style={styles.pages}>
          {[
            <AppText key="open" style={captionStyle}>
              Open orders
            </AppText>,
            <AppText key="past" style={captionStyle}>
              Past orders
            </AppText>,
          ]}
        </TabBarView>
      </Section>
    </ScrollView>
  );
}

/**
 * The pages have a fixed height of 80 because they sit inside a scroll view, whose content has no
 * set height for them to fill.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 16, gap: 24, backgroundColor: AppColor.whiteColor },
  section: { gap: 12, paddingHorizontal: 16 },
  reported: { paddingHorizontal: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabBox: { borderRadius: 10, backgroundColor: AppColor.tabBarBackGroundColor, padding: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  pillCurrent: { backgroundColor: AppColor.whiteColor },
  plainLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  pages: { height: 80, backgroundColor: AppColor.textFieldBackgroundColor },
});
