import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {isOutcomeUnknown} from '../../../api/apiError';
import {apiClient} from '../../../api/client';
import {orderApi} from '../../../api/orderApi';
import {invalidAnswer} from '../../../api/records/expect';
import {useRequestKeys} from '../../../api/requestKey';
import type {UserTabParamList} from '../../../app/navigation/types';
import {
  useMapPickerStore,
  type PickedLocation,
} from '../../../stores/mapPickerStore';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {SILENT} from '../orderReads';
import {
  DEFAULT_CATEGORY,
  consistentMethod,
  readCatalogue,
  selectionAfterLoad,
  type CategoryCatalogue,
} from './categories';
import {GEOCODE_FAILED_TITLE, resolveAddress} from './geocode';
import {
  buildPayload,
  formProblem,
  initialFormValues,
  type OrderFormValues,
} from './orderForm';

const EMPTY_CATALOGUE: CategoryCatalogue = {
  categories: [],
  methodsByCode: new Map(),
};

type CreateOrderRoute = RouteProp<UserTabParamList, 'CreateOrder'>;

/** The intent of publishing the form as it stands. */
const CREATE_INTENT = 'create-order';

/**
 * Said when the answer of a publication was lost and it may have gone
 * through: the same form sent again is the same request, which the server
 * answers with the first outcome instead of making a second order.
 */
export const PUBLISH_UNCONFIRMED = {
  title: '未能确认发布结果',
  message:
    '网络不稳定，订单可能已经发布。内容不变再次点击「发布需求」即可确认结果，不会重复下单',
} as const;

/** The categories answer; one that is not a list is a failed read. */
async function readCategories(): Promise<CategoryCatalogue> {
  try {
    const loaded = readCatalogue(
      await apiClient.get<unknown>('/service-categories', SILENT),
    );
    if (!loaded) {
      throw invalidAnswer();
    }
    return loaded;
  } catch (error) {
    console.warn('[Categories] load failed', error);
    throw error;
  }
}

/** The three lines of the success alert. */
export function publishedMessage(
  orderNo: unknown,
  values: OrderFormValues,
): string {
  return [
    `订单号：${typeof orderNo === 'string' ? orderNo : ''}`,
    `预约时间：${values.appointment}`,
    `地址：${values.location.address}`,
  ].join('\n');
}

/**
 * The order form's state and actions. Values live as long as the screen:
 * a trip to the map picker or another tab keeps them, and so does a
 * successful publication.
 */
export function useCreateOrderForm() {
  const navigation = useNavigation();
  const route = useRoute<CreateOrderRoute>();
  const [createdWith] = useState(
    () => route.params?.category ?? DEFAULT_CATEGORY,
  );
  const [values, setValues] = useState(() => initialFormValues(createdWith));
  // Whether the location's point was chosen on the map. A typed address
  // alone has no point of its own; publishing asks the server for one.
  const [pointChosen, setPointChosen] = useState(false);
  const categories = useLoad(readCategories);
  const catalogue = categories.data ?? EMPTY_CATALOGUE;
  const keys = useRequestKeys();
  const [activeGroup, setActiveGroup] = useState('drone');
  const [publishing, setPublishing] = useState(false);
  const publishingRef = useRef(false);
  // The point found for the address as typed, kept for the next press:
  // after a lost answer the form goes again as it went, under its key,
  // however the lookup would answer now.
  const lookedUp = useRef<{address: string; lng: number; lat: number} | null>(
    null,
  );

  const update = useCallback(
    (patch: Partial<OrderFormValues>) => setValues(v => ({...v, ...patch})),
    [],
  );

  const loadCategories = categories.reload;
  useEffect(() => {
    loadCategories();
  }, [loadCategories]);
  const loaded = categories.data;
  useEffect(() => {
    const selection = loaded ? selectionAfterLoad(loaded, createdWith) : null;
    if (selection) {
      update(selection);
    }
  }, [loaded, createdWith, update]);

  // The method belongs to the category's list; the tab shows its group.
  const {category, method} = values;
  useEffect(() => {
    const next = consistentMethod(catalogue.methodsByCode, category, method);
    if (next !== null) {
      update({method: next});
    }
  }, [catalogue.methodsByCode, category, method, update]);
  useEffect(() => {
    const found = catalogue.categories.find(c => c.code === category);
    if (found) {
      setActiveGroup(found.group);
    }
  }, [catalogue.categories, category]);

  // A pick on the map comes back through the store when the form regains focus.
  useFocusEffect(
    useCallback(() => {
      const picked = useMapPickerStore.getState().consume();
      if (picked) {
        update({location: picked});
        setPointChosen(true);
      }
    }, [update]),
  );

  // A home service entry arrives with `category`. Taking it also clears it
  // from the route, so a later return to the tab (from the picker, another
  // tab or the raised button) cannot select it again, while a new arrival,
  // even with the same code, is a new parameter and selects it.
  const params = route.params;
  useEffect(() => {
    if (params?.category !== undefined) {
      update({category: params.category});
      navigation.setParams({category: undefined} as never);
    }
  }, [params, navigation, update]);

  const setLocation = useCallback(
    (location: PickedLocation) => update({location}),
    [update],
  );

  const openPicker = useCallback(
    (location: PickedLocation) =>
      navigation.navigate('MapPicker', {
        address: location.address,
        locate: true,
      }),
    [navigation],
  );

  const handleSubmit = async () => {
    if (publishingRef.current) {
      return;
    }
    const problem = formProblem(values, new Date());
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    publishingRef.current = true;
    setPublishing(true);
    try {
      let point = {lng: values.location.lng, lat: values.location.lat};
      const address = values.location.address;
      if (!pointChosen && lookedUp.current?.address === address) {
        point = {lng: lookedUp.current.lng, lat: lookedUp.current.lat};
      } else if (!pointChosen) {
        const resolved = await resolveAddress(address);
        if (!resolved.found) {
          const pick = {
            text: '地图选点',
            onPress: () => openPicker(values.location),
          };
          // A lookup lost on the network may work a moment later: the
          // form stays as typed and the customer may send it again.
          showAlert(
            resolved.failed ? GEOCODE_FAILED_TITLE : '请在地图上选择作业地点',
            resolved.message,
            resolved.failed
              ? [
                  {text: '取消', style: 'cancel'},
                  pick,
                  {
                    text: '重试',
                    onPress: () => {
                      handleSubmit().catch(() => {});
                    },
                  },
                ]
              : [{text: '取消', style: 'cancel'}, pick],
          );
          return;
        }
        point = {lng: resolved.lng, lat: resolved.lat};
        lookedUp.current = {address, ...point};
      }
      // One key per form content: a resend, or the customer's retry of the
      // same form after a lost answer, cannot make a second order.
      const payload = buildPayload(values, point);
      const created = await orderApi.create(payload, {
        ...keys.headersFor(CREATE_INTENT, payload),
        __silent: true,
      });
      keys.succeeded(CREATE_INTENT);
      showAlert('发布成功', publishedMessage(created?.orderNo, values), [
        {
          text: '查看订单',
          onPress: () => navigation.navigate('MyOrders' as never),
        },
      ]);
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        showAlert(PUBLISH_UNCONFIRMED.title, PUBLISH_UNCONFIRMED.message);
      } else {
        showAlert('发布失败', failureText(error, '请检查网络'));
      }
    } finally {
      publishingRef.current = false;
      setPublishing(false);
    }
  };

  return {
    values,
    update,
    setLocation,
    catalogue,
    /** The categories could not be read and none are held. */
    categoriesFailed: categories.status === 'failed',
    reloadCategories: loadCategories,
    activeGroup,
    setActiveGroup,
    publishing,
    handleSubmit,
  };
}
