export { default as CityPicker } from './CityPicker.vue'
export { provinceList, cityList, areaList, streetList, citiesAt, areasAt, streetsAt, type RegionEntry } from './regionData'
export { regionChoice, type RegionChoice, type PickerIndexes } from './regionChoice'
export { usePickerBack } from './usePickerBack'
