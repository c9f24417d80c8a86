import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {apiClient} from '../../../api/client';
import {orderApi} from '../../../api/orderApi';
import type {UserTabParamList} from '../../../app/navigation/types';
import {
  useMapPickerStore,
  type PickedLocation,
} from '../../../stores/mapPickerStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {
  DEFAULT_CATEGORY,
  consistentMethod,
  readCatalogue,
  selectionAfterLoad,
  type CategoryCatalogue,
} from './categories';
import {resolveAddress} from './geocode';
import {
  buildPayload,
  formProblem,
  initialFormValues,
  type OrderFormValues,
} from './orderForm';
import {errorMessage} from '../../../ui/alert/errorMessage';

const EMPTY_CATALOGUE: CategoryCatalogue = {
  categories: [],
  methodsByCode: new Map(),
};

type CreateOrderRoute = RouteProp<UserTabParamList, 'CreateOrder'>;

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
  const [catalogue, setCatalogue] = useState(EMPTY_CATALOGUE);
  const [activeGroup, setActiveGroup] = useState('drone');
  const [publishing, setPublishing] = useState(false);
  const publishingRef = useRef(false);

  const update = useCallback(
    (patch: Partial<OrderFormValues>) => setValues(v => ({...v, ...patch})),
    [],
  );

  useEffect(() => {
    let live = true;
    apiClient
      .get<unknown>('/service-categories')
      .then(data => {
        const loaded = readCatalogue(data);
        if (!live || !loaded) {
          return;
        }
        setCatalogue(loaded);
        const selection = selectionAfterLoad(loaded, createdWith);
        if (selection) {
          update(selection);
        }
      })
      .catch(error => console.warn('[Categories] load failed', error));
    return () => {
      live = false;
    };
  }, [createdWith, update]);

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
      if (!pointChosen) {
        const resolved = await resolveAddress(values.location.address);
        if (!resolved.found) {
          showAlert('请在地图上选择作业地点', resolved.message, [
            {text: '取消', style: 'cancel'},
            {text: '地图选点', onPress: () => openPicker(values.location)},
          ]);
          return;
        }
        point = {lng: resolved.lng, lat: resolved.lat};
      }
      const created = await orderApi.create(buildPayload(values, point));
      showAlert('发布成功', publishedMessage(created?.orderNo, values), [
        {
          text: '查看订单',
          onPress: () => navigation.navigate('MyOrders' as never),
        },
      ]);
    } catch (error) {
      const message = errorMessage(error);
      showAlert('发布失败', message || '请检查网络');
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
    activeGroup,
    setActiveGroup,
    publishing,
    handleSubmit,
  };
}
